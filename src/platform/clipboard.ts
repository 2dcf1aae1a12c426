import { Clipboard } from '@capacitor/clipboard';

/** The system clipboard (the plugin's own web form uses the browser's clipboard). */
export interface ClipboardService {
  writeText(text: string): Promise<void>;
}

export const clipboard: ClipboardService = {
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
};
