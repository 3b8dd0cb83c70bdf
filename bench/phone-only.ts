/** The phone figures alone, printed and not written: for working on one of them. */
import { launchBrowser } from '../e2e/support/browser';
import { phoneFigures } from './phone-figures';
import { figureTable, targetLines } from './report';
import { prepareSite } from './site';

const site = await prepareSite();
const browser = await launchBrowser();
try {
  const phone = await phoneFigures(browser, site.dir, (line) => process.stderr.write(`[phone] ${line}\n`));
  console.log(figureTable(phone.figures));
  console.log('');
  console.log(targetLines(phone.targets));
  console.log(phone.details.join('\n'));
  if (phone.problems.length > 0) console.log(`problems:\n  ${[...new Set(phone.problems)].join('\n  ')}`);
} finally {
  await browser.close();
  site.remove();
}
