/*
 * Builds the password reset mail as plain text and as HTML. The link is escaped only in the HTML,
 * where it stands inside an attribute.
 */
import { escapeHtml } from '../pages/layout';
import type { MailMessage } from './mailer';

/**
 * The hour is fixed wording in both versions and must match the token's lifetime.
 */
export function resetMail(to: string, link: string): MailMessage {
  return {
    to,
    subject: 'Reset your Corvanel password',
    text: `Someone asked to reset the password of your Corvanel account.\n\nOpen this link within one hour to choose a new password:\n${link}\n\nIf it was not you, ignore this message; your password stays as it is.\n`,
    html: `<p>Someone asked to reset the password of your Corvanel account.</p>
<p><a href="${escapeHtml(link)}">Choose a new password</a> (the link works once, within one hour).</p>
<p>If it was not you, ignore this message; your password stays as it is.</p>`,
  };
}
