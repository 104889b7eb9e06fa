/*
 * Tables of addresses with the expected answer pin down the two pattern checks that decide how the
 * browser screen treats a link.
 */
import { isDocumentAddress, isWebAddress } from './documentAddress';

// The extension must end the address or be followed by "?" or "#". So "report.pdf?download=1"
// passes, while "report.pdfx" and "report.pdf/view" do not, and "/pdf" fails for want of a full
// stop.
describe('isDocumentAddress', () => {
  it.each([
    ['https://x.test/report.pdf', true],
    ['https://x.test/REPORT.PDF', true],
    ['https://x.test/report.pdf?download=1', true],
    ['https://x.test/report.pdf#page=2', true],
    ['https://x.test/a.doc', true],
    ['https://x.test/a.docx', true],
    ['https://x.test/a.Xls', true],
    ['https://x.test/a.xlsx', true],
    ['https://x.test/a.ppt', true],
    ['https://x.test/a.pptx?v=3', true],
    ['https://x.test/data.csv', false],
    ['https://x.test/letter.odt', false],
    ['https://x.test/bundle.zip', false],
    ['https://x.test/notes.txt', false],
    ['https://x.test/report.pdfx', false],
    ['https://x.test/report.pdf/view', false],
    ['https://x.test/pdf', false],
    ['https://x.test/page.html', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isDocumentAddress(url)).toBe(expected);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://x.test/a', true],
    ['HTTP://x.test/a', true],
    ['http://127.0.0.1:8080/', true],
    ['javascript:alert(1)', false],
    ['JavaScript://x.test/%0Aalert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/relative/report.pdf', false],
    ['report.pdf', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
