// The parts every decision screen shares: read-only rows, the attachment box and the buttons.
import { useLayoutEffect, useState } from 'react';
import { scaledFont, screenHeight, screenWidth } from '../../../../../common/function/screen_metrics';
import { CustomApprovalForm } from '../../../../../common/widget/custom_forms';
import { TextController } from '../../../../../common/widget/text_controller';
import { cssColor, ConfigColor } from '../../../../../config/colors';
import { useWatch } from '../../../../../config/providers';
import { AttachmentListBody } from '../../../pengajuan/widget/attachment_card';
import { attachmentProvider } from '../../../personal/providers/upload_attachment_provider';

/** The approval screens' bar: the app-bar colour, a centred title and a back arrow. */
export { TitleAppBar as ApproverAppBar } from '../../../../../common/widget/title_app_bar';

const RED = '#E53935';
const ORANGE = '#FB8C00';

/** A read-only row whose controller takes the record's value on each build. */
export function ReadOnlyRow({
  label,
  value,
  multiline = false,
  isRequired = true,
}: {
  label: string;
  value: string;
  multiline?: boolean;
  isRequired?: boolean;
}) {
  // The initialiser runs once per mounted row, so the form keeps one controller and the first
  // render already has the value. Later values arrive only through the effect below.
  const [controller] = useState(() => new TextController(value));
  // A layout effect runs before the browser paints, so a changed record doesn't flash its old
  // value. Assigning during render instead would be a side effect on an object the form may be
  // listening to.
  useLayoutEffect(() => {
    controller.text = value;
  }, [controller, value]);
  return (
    <CustomApprovalForm
      label={label}
      isRequired={isRequired}
      isReadOnly
      isMultiline={multiline}
      controller={controller}
    />
  );
}

/** The request's stored attachments in a thin grey frame; `emptyText` for none. */
export function ApproverAttachmentBox({ emptyText }: { emptyText: string }) {
  const W = screenWidth();
  // The box starts no load. The row tap in the list screen asks for the attachments before the
  // detail route opens, and this shows whatever state that load has reached.
  const state = useWatch(attachmentProvider.state);
  return (
    <div
      data-testid="attachment-box"
      style={{ margin: `0 ${W / 20}px`, border: '1px solid #BDBDBD', borderRadius: 8, minHeight: W / 8 }}
    >
      <AttachmentListBody state={state} emptyText={emptyText} />
    </div>
  );
}

/**
 * When disabled is set, the native attribute blocks the tap and the half opacity shows it. The
 * caller supplies the width, so the button knows nothing of the layout around it.
 */
function DecisionButton({
  label,
  color,
  width,
  onTap,
  disabled,
}: {
  label: string;
  color: string;
  width: number;
  onTap: () => void;
  disabled?: boolean;
}) {
  // The explicit type keeps the button from submitting a form, which is what a button inside one
  // does by default.
  return (
    <button
      type="button"
      onClick={onTap}
      disabled={disabled}
      style={{
        width,
        background: color,
        color: '#fff',
        border: 'none',
        borderRadius: 6,
        padding: '10px 0',
        fontSize: scaledFont(11),
        fontWeight: 600,
        opacity: disabled ? 0.5 : 1,
      }}
    >
      {label}
    </button>
  );
}

/**
 * A single disabled flag covers all three decisions. The SPP screen sets it as long as it has no
 * record to decide on.
 */
interface DecisionButtonsProps {
  onApprove: () => void;
  onReject: () => void;
  onRevise: () => void;
  disabled?: boolean;
}

/** APPROVE across, then REJECT and REVISE side by side. */
export function DecisionButtons({ onApprove, onReject, onRevise, disabled }: DecisionButtonsProps) {
  // The lower row is made exactly as wide as APPROVE: two buttons of W/3 plus a gap of W/1.29 -
  // 2W/3. For W = 387 that is 129 + 42 + 129 = 300, the same as 387/1.29. Change 1.29 or the
  // thirds in both places, or the edges no longer line up.
  const W = screenWidth();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
        marginTop: 16,
        paddingBottom: screenHeight() / 25,
      }}
    >
      <DecisionButton
        label="APPROVE"
        color={cssColor(ConfigColor.appBarColor)}
        width={W / 1.29}
        onTap={onApprove}
        disabled={disabled}
      />
      <div style={{ display: 'flex', gap: W / 1.29 - (2 * W) / 3 }}>
        <DecisionButton label="REJECT" color={RED} width={W / 3} onTap={onReject} disabled={disabled} />
        <DecisionButton label="REVISE" color={ORANGE} width={W / 3} onTap={onRevise} disabled={disabled} />
      </div>
    </div>
  );
}
