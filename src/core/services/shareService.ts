// The system share sheet, behind one call. Where the platform has none (a browser without Web
// Share, as Chromium on Linux), the link is copied to the clipboard instead, so the shopper
// still gets it; the caller says which of the two happened.
import { Share } from '@capacitor/share';

export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface ShareService {
  shareLink(url: string): Promise<ShareOutcome>;
}

async function canShare(): Promise<boolean> {
  try {
    return (await Share.canShare()).value;
  } catch {
    return false;
  }
}

/** The older copy command, for a page the clipboard interface refuses (no permission, no focus). */
function copyBySelection(url: string): boolean {
  const field = document.createElement('textarea');
  field.value = url;
  field.setAttribute('readonly', '');
  field.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0;';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

async function copy(url: string): Promise<ShareOutcome> {
  try {
    await globalThis.navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    return copyBySelection(url) ? 'copied' : 'failed';
  }
}

export const systemShareService: ShareService = {
  /** Settles when the share sheet has reported back; a shopper who closes it counts as shared. */
  async shareLink(url) {
    if (!(await canShare())) return copy(url);
    try {
      await Share.share({ url });
    } catch {
      // Closing the sheet without choosing rejects too; nothing is wrong then.
    }
    return 'shared';
  },
};

let current: ShareService = systemShareService;

/** The share facility in use; tests put in their own. */
export function shareService(): ShareService {
  return current;
}

export function setShareService(next: ShareService): void {
  current = next;
}
