/*
 * Checks which link a country's support row leads to and how a link is opened. The opening cases
 * run against platform fakes that record what reached the in-app browser and what reached the
 * system opener.
 */
import { platformFakes } from '@/test-support/platformFakes';
import { openSupportLink, supportCenterLink, SupportLinks } from '../supportLinks';

describe('the support centre row', () => {
  // The match is on the exact upper-case code: 'MX' has its own link, while 'mx' falls back to the
  // default, as a missing country does.
  test.each([
    ['TW', SupportLinks.taiwanSupport],
    ['MX', SupportLinks.mexicoSales],
    ['mx', SupportLinks.makerSupport],
    ['US', SupportLinks.makerSupport],
    [undefined, SupportLinks.makerSupport],
    [null, SupportLinks.makerSupport],
  ])('for the country %s opens %s', (country, link) => {
    expect(supportCenterLink(country)).toBe(link);
  });
});

describe('opening a support link', () => {
  test.each([
    ['a mail link goes to the mail app', SupportLinks.mexicoSales, [], [SupportLinks.mexicoSales]],
    ['a web page opens in the in-app browser', SupportLinks.ledStatus, [SupportLinks.ledStatus], []],
    ['a script link is not opened', 'javascript:alert(1)', [], []],
    ['a data link is not opened', 'data:text/html,<b>x</b>', [], []],
    ['a plain page is not opened', 'http://support.verdaro.com', [], []],
  ])('%s', (_case, url, pages, mails) => {
    openSupportLink(url);

    const { webBrowser, systemOpener } = platformFakes();
    // Comparing both lists at once also proves that a link went to one opener and not to the other
    // as well.
    expect([webBrowser.opened, systemOpener.opened]).toEqual([pages, mails]);
  });

  test('a link that cannot be opened is not reported', async () => {
    platformFakes().webBrowser.failing = true;

    expect(() => openSupportLink(SupportLinks.appManual)).not.toThrow();
    // Gives a rejected promise a turn to surface while the test is still running.
    await Promise.resolve();
  });
});
