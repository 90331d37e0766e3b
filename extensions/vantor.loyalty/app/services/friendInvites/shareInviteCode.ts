/**
 * `shareInviteCode`: offers the member's own invite code to friends through
 * the share sheet, as a message and a link (`invite_url` with
 * "?invite_code=" and the code appended as they stand). Without a configured
 * address it says so; closing the sheet without sharing says nothing. Where
 * the browser has no share sheet the text is copied, and that is said.
 */
import { t } from '@platform/i18n';
import { describeFailure } from '@platform/log';
import { shareSheet, USER_DID_NOT_SHARE } from '@platform/services/share';
import { alert } from '@platform/ui/alert';
import { confirmCopied, parseTemplate } from 'vantor.plumora';
import { ext } from '../../const';

export interface ShareInviteCodeOptions {
  inviteUrl?: unknown;
  inviteCode?: unknown;
  inviteeAcceptPoints?: unknown;
}

const text = (key: string) => t(ext(`friendInviteScreen.${key}`));

export const inviteLink = (inviteUrl: string, inviteCode: string) =>
  `${inviteUrl}?invite_code=${inviteCode}`;

export async function shareInviteCode({
  inviteUrl,
  inviteCode,
  inviteeAcceptPoints,
}: ShareInviteCodeOptions): Promise<void> {
  if (typeof inviteUrl !== 'string' || inviteUrl === '') {
    alert(text('errorTitle'), text('invalidInviteUrl'));
    return;
  }
  const code = typeof inviteCode === 'string' ? inviteCode : '';
  const count = typeof inviteeAcceptPoints === 'number' ? inviteeAcceptPoints : 0;
  const message = parseTemplate(t(ext('friendInviteShareMessage'), { count, inviteCode: code }));
  try {
    const shared = await shareSheet.share({ title: '', message, url: inviteLink(inviteUrl, code) });
    // Without a share sheet (most desktop browsers) the text went to the clipboard instead.
    if (shared.method === 'clipboard') confirmCopied();
  } catch (failure) {
    const reason = failure instanceof Error ? failure.message : '';
    if (reason === USER_DID_NOT_SHARE) return;
    console.warn('Sharing the invite code failed:', describeFailure(failure));
    alert(text('errorTitle'), reason);
  }
}
