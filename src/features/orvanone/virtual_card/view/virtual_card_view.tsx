// The virtual business card: the card laid across the screen, then its contact QR code.
import { IonContent } from '@ionic/react';
import { call, mail, phonePortrait } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { settings } from '../../../../config/settings';
import { TitleAppBar } from '../../../../common/widget/title_app_bar';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import type { UserModel, VirtualCardModel } from '../../../../model/user_model';
import { QrCodeView } from '../widget/qr_code_view';

export const VirtualCardTab = {
  /** Every comma and the blanks after it become one line break. */
  replaceCommaWithBreakline(text: string): string {
    // \s also matches line breaks, so "A,\n\tB" gives one break and not two. Blanks before a comma
    // stay, and text without a comma comes back unchanged.
    return text.replace(/,\s*/g, '\n');
  },
};

/** The name printed on the card; a deployment setting. */
function companyLegalName(): string {
  // A missing name and a throw from settings() both give '', so the card is still drawn, with that
  // line empty.
  try {
    return settings().companyLegalName ?? '';
  } catch {
    return '';
  }
}

/**
 * Spread into the styles of both pages, so the card and the QR panel share one background, corner
 * radius and white text.
 */
const ground = {
  backgroundImage: 'url(asset/background_card.png)',
  backgroundSize: 'cover',
  backgroundPosition: 'center',
  borderRadius: 16,
  color: '#fff',
} as const;

/**
 * With white-space "pre" the two spaces added after the text survive as the gap before the icon,
 * and a long value stays on one line instead of wrapping.
 */
function ContactLine({ text, icon, size }: { text: string; icon: string; size: number }) {
  return (
    <div
      style={{ fontSize: size, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', whiteSpace: 'pre' }}
    >
      <span>{text + '  '}</span>
      <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: 14, color: '#fff' }} />
    </div>
  );
}

/**
 * Works in the card's own landscape axes: everything inside is laid out as if the card were
 * upright, and the single rotation on the outer box turns it all together.
 */
function VirtualCardPage({ card, width, height }: { card: VirtualCardModel; width: number; height: number }) {
  const f = (s: number) => DimmensionScreen.fontSize(s);
  // The inserted breaks show only because the address block is styled "pre-line"; with normal
  // white-space they would collapse into spaces.
  const br = (s: string) => VirtualCardTab.replaceCommaWithBreakline(s);
  // the card is drawn landscape, then turned a quarter clockwise to lie across the upright screen
  const cardW = height * 0.92;
  // In a 400 by 700 area the card is 644 by 352 before the turn, placed at left -122 and top 174.
  // The negative left is intended: rotation is about the centre, so the turned card covers 352
  // across and 644 down, with 24 px free at each side and 28 px above and below.
  const cardH = width * 0.88;
  return (
    <div style={{ width, height, position: 'relative', overflow: 'hidden' }}>
      <div
        data-testid="virtual-card"
        style={{
          ...ground,
          position: 'absolute',
          left: (width - cardW) / 2,
          top: (height - cardH) / 2,
          width: cardW,
          height: cardH,
          transform: 'rotate(90deg)',
          boxSizing: 'border-box',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
          <img src="asset/orvan_logo_sm.png" alt="ORVAN" style={{ height: cardH / 6 }} />
          <div style={{ textAlign: 'right' }}>
            <div style={{ fontSize: f(15), fontWeight: 500 }}>{card.name}</div>
            <div style={{ fontSize: f(11) }}>{card.jobTitle}</div>
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', gap: 12 }}>
          <div style={{ fontSize: f(10), whiteSpace: 'pre-line' }}>
            <div style={{ fontWeight: 700 }}>{companyLegalName()}</div>
            <div data-testid="card-extended-address">{br(card.extendedAddress)}</div>
            <div data-testid="card-address">{br(card.address)}</div>
            <div>{card.website}</div>
          </div>
          <div>
            <ContactLine text={card.mobilePhone} icon={phonePortrait} size={f(11)} />
            <ContactLine text={card.officePhone} icon={call} size={f(11)} />
            <ContactLine text={card.externalMail} icon={mail} size={f(11)} />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The panel fills the area it is given, while the spacing and the code inside it are sized from
 * the whole screen.
 */
function QrPage({ user, width, height }: { user: UserModel; width: number; height: number }) {
  // On a screen 400 wide the white square is 280 and the code 260, which leaves 10 px of white
  // around the canvas on each side.
  const W = DimmensionScreen.getWidth;
  const H = DimmensionScreen.getHeight;
  // The 16 px taken off each dimension make room for the 8 px margin on both sides, so panel and
  // margin together match the slide.
  return (
    <div
      style={{
        ...ground,
        width: width - 16,
        height: height - 16,
        margin: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: 0.08 * H }} />
      <img src="asset/orvan_logo_card_top.png" alt="ORVAN One" style={{ maxWidth: '60%' }} />
      <div style={{ height: 0.07 * H }} />
      <div style={{ width: 0.7 * W, height: 0.43 * H, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div
          style={{
            width: 0.7 * W,
            height: 0.7 * W,
            background: '#fff',
            borderRadius: 12,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <QrCodeView text={user.toQRCode()} size={0.65 * W} logo="asset/orvan_logo_sm.png" />
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ fontSize: DimmensionScreen.fontSize(13), textAlign: 'center' }}>
          Scan QR Code ini untuk menambahkan kontak
        </div>
      </div>
    </div>
  );
}

/**
 * Both slides are built from the same user: toVirtualCard() supplies the printed fields and
 * toQRCode() the text to encode.
 */
export function VirtualCardView({ args }: { args: UserModel }) {
  const W = DimmensionScreen.getWidth;
  // The pages need explicit pixel sizes, since the card's position and turned dimensions are
  // computed from them; the height handed on is the screen's less 56.
  const H = DimmensionScreen.getHeight - 56;
  return (
    <>
      <TitleAppBar title="Virtual Card" />
      <IonContent scrollY={false}>
        <Swiper style={{ width: '100%', height: '100%' }}>
          <SwiperSlide>
            <VirtualCardPage card={args.toVirtualCard()} width={W} height={H} />
          </SwiperSlide>
          <SwiperSlide>
            <QrPage user={args} width={W} height={H} />
          </SwiperSlide>
        </Swiper>
      </IonContent>
    </>
  );
}
