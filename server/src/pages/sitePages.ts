/*
 * Builds two static site pages as HTML strings. Each function escapes the contact address, sets it
 * into a fixed body and hands title and body to renderPage, whose result it returns. Neither reads
 * settings or keeps state, so the caller decides which address is shown.
 */
import { escapeHtml, renderPage } from './layout';

export function contactPage(contactEmail: string): string {
  // The address goes into both the href and the link text, so it is escaped once, before either
  // use.
  const address = escapeHtml(contactEmail);
  return renderPage(
    'Contact us',
    `<h1>Contact us</h1>
<p>Questions about your account, a purchase or the replies you get? Write to us and we answer
within two working days.</p>
<p><a href="mailto:${address}">${address}</a></p>
<h2>Before you write</h2>
<ul>
<li>Forgot your password? Use "Forgot password?" on the sign-in screen to get a reset link.</li>
<li>To delete your account, open the account sheet, choose "Manage my account" and then
"Delete account".</li>
</ul>`,
  );
}

/**
 * The deletion paragraph promises what the disableAccount tests check: the user row and sessions
 * go, the answers stay without the address. Change the text and that behaviour together.
 */
export function termsPage(contactEmail: string): string {
  const address = escapeHtml(contactEmail);
  return renderPage(
    'Terms of service',
    `<h1>Terms of service</h1>
<h2>The service</h2>
<p>Corvanel suggests replies and pickup lines for dating chats. Suggestions are generated
automatically; you decide what you send, and you are responsible for it.</p>
<h2>Your account</h2>
<p>Keep your password to yourself. You can change it or delete your account at any time from the
app. Deleting the account erases your name, address and sessions; the answers you give in the
deletion form are kept without your address.</p>
<h2>Screenshots</h2>
<p>Screenshots you upload are used only to produce the replies you asked for. They are not stored
on our servers and not written to our logs.</p>
<h2>Acceptable use</h2>
<p>Do not use the service to harass anyone, to send unwanted explicit content, or to break the law.
We may close accounts that do.</p>
<h2>Purchases</h2>
<p>Guides are sold through your device's app store under its terms, including its refund rules.</p>
<h2>Contact</h2>
<p><a href="mailto:${address}">${address}</a></p>`,
  );
}
