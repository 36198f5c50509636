import { FOUNDATION_SITE_URL } from '../../config/settings';
import { showAlert } from '../../platform/alert';
import { urlOpener } from '../../platform/urlOpener';

export interface DonationPageDeps {
  opener: Pick<typeof urlOpener, 'canOpen' | 'open'>;
  alert: (title: string) => void;
  siteUrl: string;
}

const defaultDeps: DonationPageDeps = { opener: urlOpener, alert: showAlert, siteUrl: FOUNDATION_SITE_URL };

/** Only web pages leave the app from here: another scheme could start any app on the phone. */
function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(address);
}

async function mayOpen(opener: DonationPageDeps['opener'], address: string): Promise<boolean> {
  return isWebAddress(address) && (await opener.canOpen(address));
}

/**
 * Opens a project's donation page: the page itself when it can be opened, else the
 * foundation's site, else the page anyway when it is a web address. Both tests are answered
 * before anything opens; a rejected test or opening, or nothing left to open, shows the alert
 * naming the project's address.
 */
export async function openDonationPage(
  projectUrl: unknown,
  { opener, alert, siteUrl }: DonationPageDeps = defaultDeps,
): Promise<void> {
  const project = typeof projectUrl === 'string' ? projectUrl : '';
  try {
    const projectOpens = await mayOpen(opener, project);
    const siteOpens = await mayOpen(opener, siteUrl);
    if (projectOpens) await opener.open(project);
    else if (siteOpens) await opener.open(siteUrl);
    else if (isWebAddress(project)) await opener.open(project);
    else throw new Error('Not a web address');
  } catch {
    alert(`Don't know how to open this URL: ${project}`);
  }
}
