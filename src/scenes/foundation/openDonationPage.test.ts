import { openDonationPage, type DonationPageDeps } from './openDonationPage';

const PROJECT = 'https://foundation.example/clean-water/';
const SITE = 'https://foundation.example/';

type Answer = boolean | 'rejects';

/**
 * An address missing from `answers` tests as false. With `openRejects` the opening is still
 * recorded before it fails.
 */
function deps(answers: Record<string, Answer>, openRejects = false) {
  const calls: string[] = [];
  const alerts: string[] = [];
  const answer = (value: Answer | undefined) =>
    value === 'rejects' ? Promise.reject(new Error('no')) : Promise.resolve(value ?? false);
  const used: DonationPageDeps = {
    siteUrl: SITE,
    alert: (title) => alerts.push(title),
    opener: {
      canOpen: (url) => {
        calls.push(`can ${url}`);
        return answer(answers[url]);
      },
      open: (url) => {
        calls.push(`open ${url}`);
        return openRejects ? Promise.reject(new Error('no')) : Promise.resolve(true as const);
      },
    },
  };
  return { used, calls, alerts };
}

describe('openDonationPage', () => {
  // Undefined in the last column means that nothing opens and the alert appears. A rejected
  // project test ends the attempt before the site is tested.
  it.each<[string, Answer, Answer, string | undefined]>([
    ['project and site open', true, true, PROJECT],
    ['only the site opens', false, true, SITE],
    ['only the project opens', true, false, PROJECT],
    ['neither says yes: the project anyway', false, false, PROJECT],
    ['the project test is rejected', 'rejects', true, undefined],
    ['the site test is rejected', true, 'rejects', undefined],
  ])('%s', async (_case, project, site, opened) => {
    const { used, calls, alerts } = deps({ [PROJECT]: project, [SITE]: site });
    await openDonationPage(PROJECT, used);
    // Leaves out the "can" entries, so opening a second address would fail the comparison.
    const openCalls = calls.filter((call) => call.startsWith('open '));
    expect(openCalls).toEqual(opened ? [`open ${opened}`] : []);
    expect(alerts).toEqual(opened ? [] : [`Don't know how to open this URL: ${PROJECT}`]);
    // Both answers come in before anything opens.
    if (opened) expect(calls.indexOf(`open ${opened}`)).toBe(calls.length - 1);
  });

  it('names the project address when it is the site that fails to open', async () => {
    // The site is chosen because the project tests false, and its opening then rejects.
    const { used, alerts } = deps({ [PROJECT]: false, [SITE]: true }, true);
    await openDonationPage(PROJECT, used);
    expect(alerts).toEqual([`Don't know how to open this URL: ${PROJECT}`]);
  });

  it.each([
    ['an empty address', ''],
    ['a missing address', undefined],
    ['an app link', 'quaymark://changeemail/x'],
    ['a script address', 'javascript:alert(1)'],
  ])('%s is never tested or opened itself: the site opens instead', async (_case, url) => {
    const { used, calls, alerts } = deps({ [SITE]: true });
    await openDonationPage(url, used);
    expect(calls).toEqual([`can ${SITE}`, `open ${SITE}`]);
    expect(alerts).toEqual([]);
  });

  it('shows the alert with the address as given when neither can be opened', async () => {
    const { used, calls, alerts } = deps({ [SITE]: false });
    await openDonationPage('quaymark://x', used);
    // The app link never reaches the opener: the check of its scheme fails first.
    expect(calls).toEqual([`can ${SITE}`]);
    expect(alerts).toEqual(["Don't know how to open this URL: quaymark://x"]);
  });
});
