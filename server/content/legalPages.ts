/*
 * Renders the terms and the privacy policy as complete HTML pages from plain-text sections. Each
 * exported function holds its own wording and hands it, with the support address, to one shared
 * renderer. That renderer escapes the text, keeps the sections in array order and closes with a
 * contact paragraph, and the common page shell adds the head, styles and logo. Nothing is kept
 * between calls, so the output depends only on the support address.
 */
import { escapeHtml, page } from './html';

/**
 * Holds plain text, not markup: both fields are escaped on output, so a tag or entity written in
 * them would be shown literally.
 */
interface Section {
  heading: string;
  /**
   * Each entry becomes a paragraph element of its own; an empty array would leave the heading with
   * nothing under it.
   */
  paragraphs: string[];
}

function render(title: string, updated: string, sections: Section[], supportEmail: string): string {
  const body = sections
    .map(
      (s) =>
        `<h2>${escapeHtml(s.heading)}</h2>\n${s.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}`,
    )
    .join('\n');
  // The title goes to page raw because page escapes it for the head, but the copy in the h1 is
  // part of the body, which page leaves alone, so it is escaped here. With 'Terms & Conditions'
  // both places end up with a single &amp;.
  return page(
    title,
    `<h1>${escapeHtml(title)}</h1>
<p class="muted">Last updated ${escapeHtml(updated)}</p>
${body}
<h2>Contact</h2>
<p>Questions? Write to <a href="mailto:${escapeHtml(supportEmail)}">${escapeHtml(supportEmail)}</a>.</p>`,
  );
}

/**
 * The date is a fixed string that nothing derives from the text, so a change of wording needs a
 * change of date by hand.
 */
export function termsPage(supportEmail: string): string {
  return render(
    'Terms & Conditions',
    '1 January 2025',
    [
      {
        heading: 'The service',
        paragraphs: [
          'Rigvale connects you with independent tow-truck drivers who move a vehicle that has broken down from a pick-up point to a drop-off point that you choose in the Pelorin app.',
          'By creating an account you confirm that you are at least 18 years old and that the details you give us are true.',
        ],
      },
      {
        heading: 'Bookings and prices',
        paragraphs: [
          'The price shown before you pay is the full price of the tow, made of the driver cost, extra charges for the answers you give about the vehicle, a booking charge and a platform fee.',
          'A booking is made once your card payment has been confirmed. You may cancel while we are still looking for a driver; refunds are handled by our support team.',
        ],
      },
      {
        heading: 'Your responsibilities',
        paragraphs: [
          'Describe the vehicle and its situation honestly, be reachable by phone while a driver is on the way, and make sure you may have the vehicle moved.',
          'Do not leave valuables in the vehicle. Drivers may refuse a job that is unsafe.',
        ],
      },
      {
        heading: 'Ratings',
        paragraphs: [
          'After a completed tow you can rate the driver once. Keep reviews fair and free of personal data.',
        ],
      },
      {
        heading: 'Liability',
        paragraphs: [
          'Drivers are responsible for the care of your vehicle while it is being towed. Rigvale is liable only as far as the law requires.',
        ],
      },
    ],
    supportEmail,
  );
}

/**
 * The wording tells users how their data is handled, so it has to be kept in step with what the
 * server does. Its date is separate from the one in termsPage.
 */
export function privacyPage(supportEmail: string): string {
  return render(
    'Privacy Policy',
    '1 January 2025',
    [
      {
        heading: 'What we collect',
        paragraphs: [
          'Your name, phone number and e-mail address; the pick-up and drop-off points and vehicle details of your bookings; the device name, model and app version you sign in from; and a push token so we can tell you about your bookings.',
          'Card numbers go straight to our payment provider; we never see or store them.',
        ],
      },
      {
        heading: 'Why we use it',
        paragraphs: [
          'To run your bookings, to send a driver, to reach you about a tow, to prevent fraud and to keep the service safe.',
        ],
      },
      {
        heading: 'Who sees it',
        paragraphs: [
          'The driver who takes your booking sees the pick-up and drop-off points, the vehicle details and the client name. We do not sell your data.',
        ],
      },
      {
        heading: 'Your choices',
        paragraphs: [
          'You can update your profile at any time and delete your account from the account settings. Deleting the account removes your personal data and signs out every device.',
        ],
      },
      {
        heading: 'Security',
        paragraphs: [
          'Passwords are stored only as salted hashes, and sign-in tokens only as hashes of themselves.',
        ],
      },
    ],
    supportEmail,
  );
}
