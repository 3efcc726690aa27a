/*
 * Builds the pages of the password reset: the form, the dead link and the confirmation.
 * `renderPage` escapes the title but inserts the body as it stands, so values placed in a body are
 * escaped here first.
 */
import { escapeHtml, renderPage } from './layout';

/**
 * With `problem` set, the form is shown again under a notice. The token is kept in the hidden
 * field for the next post, while both passwords must be typed again.
 */
export function resetFormPage(token: string, problem?: string): string {
  const notice = problem ? `<p class="notice" role="alert">${escapeHtml(problem)}</p>` : '';
  return renderPage(
    'Reset password',
    `<h1>Choose a new password</h1>
<p>Enter the new password for your Corvanel account.</p>
${notice}
<form method="post" action="/reset-password">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">New password</label>
<input id="password" name="password" type="password" autocomplete="new-password" required>
<label for="confirm">Repeat the new password</label>
<input id="confirm" name="confirm" type="password" autocomplete="new-password" required>
<button type="submit">Change password</button>
</form>`,
  );
}

export function resetLinkInvalidPage(): string {
  return renderPage(
    'Reset password',
    `<h1>This link can no longer be used</h1>
<p>Password reset links work once and expire after one hour. Ask for a new one from the app's
"Forgot password?" screen.</p>`,
  );
}

export function resetDonePage(): string {
  return renderPage(
    'Password changed',
    `<h1>Your password has been changed</h1>
<p>You can now sign in to the app with your new password. Every device that was signed in has
been signed out.</p>`,
  );
}
