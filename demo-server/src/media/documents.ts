// The attachment files the seed articles link to: a real PDF, plain text, a ZIP archive
// and minimal Office Open XML documents, all written in code.
import { buildZip } from './zip';

const XML = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
/**
 * The relationship kind is appended to this, as in REL + "/worksheet"; PKG_REL below is instead
 * the namespace of the .rels files themselves.
 */
const REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const PKG_REL = 'http://schemas.openxmlformats.org/package/2006/relationships';
const CT = 'http://schemas.openxmlformats.org/package/2006/content-types';

/**
 * The ampersand must go first: replaced last, it would turn "&lt;" into "&amp;lt;". Quotes are
 * left alone, so the result fits element text but not attribute values.
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A one-page PDF 1.4 with Helvetica text lines (ASCII), its cross-reference table computed. */
export function buildPdf(lines: string[]): Buffer {
  const text = lines
    .map((line, i) => {
      // The two replacements keep the string literal well formed. Characters outside printable
      // ASCII become "?", then backslashes and parentheses get a backslash, because bare
      // parentheses delimit a PDF string: "401(k)" becomes "401\(k\)".
      const safe = line.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
      // PDF measures y upwards from the bottom of the page. The first line sits at 760 in size 20,
      // the second at 732 in size 12, and so on in steps of 28. There is no wrapping or second
      // page: the 28th line lands at 4 and later ones fall below the edge.
      return `BT /F1 ${i === 0 ? 20 : 12} Tf 56 ${760 - i * 28} Td (${safe}) Tj ET`;
    })
    .join('\n');
  // Position decides the object number, index plus one, and the bodies refer to each other by it:
  // "5 0 R" is the content stream, fifth here. Reordering means renumbering those references and
  // /Root.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the "1 0 obj" line. The first offset is
    // 9, the length of the header line.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  // The table has one entry more than there are objects, since entry 0 is the head of the free
  // list. Five objects give "0 6" here and /Size 6 in the trailer.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Every entry must be exactly 20 bytes, because readers seek by multiplying. The space before
  // the newline makes up the last byte: offset 9 becomes "0000000009 00000 n " plus the newline.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Earlier steps left only ASCII in out, so the offsets counted as UTF-8 equal the byte positions
  // in this latin1 output.
  return Buffer.from(out, 'latin1');
}

/**
 * The title is just the first paragraph, with no style of its own. A reader starts at _rels/.rels,
 * follows it to word/document.xml and learns that part's type from [Content_Types].xml, so the
 * path must agree in all three places.
 */
export function buildDocx(title: string, paragraphs: string[]): Buffer {
  const body = [title, ...paragraphs]
    .map((p) => `<w:p><w:r><w:t xml:space="preserve">${escapeXml(p)}</w:t></w:r></w:p>`)
    .join('');
  return buildZip([
    {
      name: '[Content_Types].xml',
      data: `${XML}<Types xmlns="${CT}"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>`,
    },
    {
      name: '_rels/.rels',
      data: `${XML}<Relationships xmlns="${PKG_REL}"><Relationship Id="rId1" Type="${REL}/officeDocument" Target="word/document.xml"/></Relationships>`,
    },
    {
      name: 'word/document.xml',
      data: `${XML}<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${body}</w:body></w:document>`,
    },
  ]);
}

export function buildXlsx(rows: string[][]): Buffer {
  // References count from 1 and letters from A, so row index 1 of ["New Jersey", "2.23"] yields A2
  // as text and B2 as a number. Only plain decimals count as numbers; "5%" or "1e3" stays text.
  // Text is stored inline, which saves a shared-strings part. The letter comes from a single
  // character code, so a row may hold at most 26 cells.
  const sheetRows = rows
    .map(
      (cells, r) =>
        `<row r="${r + 1}">${cells
          .map((cell, c) => {
            const ref = `${String.fromCharCode(65 + c)}${r + 1}`;
            return /^-?\d+(\.\d+)?$/.test(cell)
              ? `<c r="${ref}"><v>${cell}</v></c>`
              : `<c r="${ref}" t="inlineStr"><is><t>${escapeXml(cell)}</t></is></c>`;
          })
          .join('')}</row>`,
    )
    .join('');
  // The workbook names its sheet only by r:id, and workbook.xml.rels turns that rId1 into the
  // sheet's path. The two ids must stay equal.
  return buildZip([
    {
      name: '[Content_Types].xml',
      data: `${XML}<Types xmlns="${CT}"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>`,
    },
    {
      name: '_rels/.rels',
      data: `${XML}<Relationships xmlns="${PKG_REL}"><Relationship Id="rId1" Type="${REL}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    },
    {
      name: 'xl/workbook.xml',
      data: `${XML}<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="${REL}"><sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    },
    {
      name: 'xl/_rels/workbook.xml.rels',
      data: `${XML}<Relationships xmlns="${PKG_REL}"><Relationship Id="rId1" Type="${REL}/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
    },
    {
      name: 'xl/worksheets/sheet1.xml',
      data: `${XML}<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${sheetRows}</sheetData></worksheet>`,
    },
  ]);
}

const P = 'http://schemas.openxmlformats.org/presentationml/2006/main';
const A = 'http://schemas.openxmlformats.org/drawingml/2006/main';
/**
 * Used unchanged by the layout and the master; the slide inserts its text box before the closing
 * tag. The group takes id 1, which is why the text box has id 2.
 */
const EMPTY_TREE = `<p:cSld><p:spTree><p:nvGrpSpPr><p:cNvPr id="1" name=""/><p:cNvGrpSpPr/><p:nvPr/></p:nvGrpSpPr><p:grpSpPr/></p:spTree></p:cSld>`;

/**
 * Builds the theme part that the slide master needs. The colour names must keep this order, which
 * the schema fixes.
 */
function theme(): string {
  const colours = [
    'dk1',
    'lt1',
    'dk2',
    'lt2',
    'accent1',
    'accent2',
    'accent3',
    'accent4',
    'accent5',
    'accent6',
    'hlink',
    'folHlink',
  ]
    .map(
      (name, i) =>
        `<a:${name}><a:srgbClr val="${i === 1 ? 'FFFFFF' : i % 2 ? '2199EA' : '1F2937'}"/></a:${name}>`,
    )
    .join('');
  // phClr stands for the colour of the shape that uses the style. The format scheme needs at least
  // three fills, lines, effects and backgrounds, hence the repeats below.
  const fill = '<a:solidFill><a:schemeClr val="phClr"/></a:solidFill>';
  const line = `<a:ln w="9525">${fill}</a:ln>`;
  return `${XML}<a:theme xmlns:a="${A}" name="Demo"><a:themeElements><a:clrScheme name="Demo">${colours}</a:clrScheme><a:fontScheme name="Demo"><a:majorFont><a:latin typeface="Arial"/><a:ea typeface=""/><a:cs typeface=""/></a:majorFont><a:minorFont><a:latin typeface="Arial"/><a:ea typeface=""/><a:cs typeface=""/></a:minorFont></a:fontScheme><a:fmtScheme name="Demo"><a:fillStyleLst>${fill}${fill}${fill}</a:fillStyleLst><a:lnStyleLst>${line}${line}${line}</a:lnStyleLst><a:effectStyleLst><a:effectStyle><a:effectLst/></a:effectStyle><a:effectStyle><a:effectLst/></a:effectStyle><a:effectStyle><a:effectLst/></a:effectStyle></a:effectStyleLst><a:bgFillStyleLst>${fill}${fill}${fill}</a:bgFillStyleLst></a:fmtScheme></a:themeElements></a:theme>`;
}

/** A one-slide presentation with a single text box. */
export function buildPptx(title: string): Buffer {
  const ns = `xmlns:a="${A}" xmlns:r="${REL}" xmlns:p="${P}"`;
  // Ids follow the order of the list, starting at rId1. The r:id values in the parts rely on it:
  // in presentation.xml rId1 is the master and rId2 the slide, so new items belong at the end.
  const rels = (items: [string, string][]) =>
    `${XML}<Relationships xmlns="${PKG_REL}">${items
      .map(
        ([type, target], i) =>
          `<Relationship Id="rId${i + 1}" Type="${REL}/${type}" Target="${target}"/>`,
      )
      .join('')}</Relationships>`;
  // Positions are in EMU, 914400 to the inch: the box starts half an inch in and is 9 inches wide
  // on a 10-inch slide. Font size is in hundredths of a point, so 3200 is 32 points.
  const textBox = `<p:sp><p:nvSpPr><p:cNvPr id="2" name="Title"/><p:cNvSpPr txBox="1"/><p:nvPr/></p:nvSpPr><p:spPr><a:xfrm><a:off x="457200" y="457200"/><a:ext cx="8229600" cy="1143000"/></a:xfrm><a:prstGeom prst="rect"><a:avLst/></a:prstGeom></p:spPr><p:txBody><a:bodyPr/><a:lstStyle/><a:p><a:r><a:rPr lang="zh-CN" sz="3200"/><a:t>${escapeXml(title)}</a:t></a:r></a:p></p:txBody></p:sp>`;
  const slideTree = EMPTY_TREE.replace('</p:spTree>', `${textBox}</p:spTree>`);
  const type = (part: string, kind: string) =>
    `<Override PartName="${part}" ContentType="application/vnd.openxmlformats-officedocument.${kind}+xml"/>`;
  // The parts form a chain: presentation to master and slide, slide to layout, layout to master,
  // master to layout and theme. Targets in a .rels file are relative to the folder of the part it
  // describes, hence the "../" from slides, layouts and masters.
  return buildZip([
    {
      name: '[Content_Types].xml',
      data: `${XML}<Types xmlns="${CT}"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/>${type('/ppt/presentation.xml', 'presentationml.presentation.main')}${type('/ppt/slides/slide1.xml', 'presentationml.slide')}${type('/ppt/slideLayouts/slideLayout1.xml', 'presentationml.slideLayout')}${type('/ppt/slideMasters/slideMaster1.xml', 'presentationml.slideMaster')}${type('/ppt/theme/theme1.xml', 'theme')}</Types>`,
    },
    { name: '_rels/.rels', data: rels([['officeDocument', 'ppt/presentation.xml']]) },
    {
      name: 'ppt/presentation.xml',
      data: `${XML}<p:presentation ${ns}><p:sldMasterIdLst><p:sldMasterId id="2147483648" r:id="rId1"/></p:sldMasterIdLst><p:sldIdLst><p:sldId id="256" r:id="rId2"/></p:sldIdLst><p:sldSz cx="9144000" cy="6858000"/><p:notesSz cx="6858000" cy="9144000"/></p:presentation>`,
    },
    {
      name: 'ppt/_rels/presentation.xml.rels',
      data: rels([
        ['slideMaster', 'slideMasters/slideMaster1.xml'],
        ['slide', 'slides/slide1.xml'],
        ['theme', 'theme/theme1.xml'],
      ]),
    },
    { name: 'ppt/slides/slide1.xml', data: `${XML}<p:sld ${ns}>${slideTree}</p:sld>` },
    {
      name: 'ppt/slides/_rels/slide1.xml.rels',
      data: rels([['slideLayout', '../slideLayouts/slideLayout1.xml']]),
    },
    {
      name: 'ppt/slideLayouts/slideLayout1.xml',
      data: `${XML}<p:sldLayout ${ns} type="blank">${EMPTY_TREE}</p:sldLayout>`,
    },
    {
      name: 'ppt/slideLayouts/_rels/slideLayout1.xml.rels',
      data: rels([['slideMaster', '../slideMasters/slideMaster1.xml']]),
    },
    {
      name: 'ppt/slideMasters/slideMaster1.xml',
      data: `${XML}<p:sldMaster ${ns}>${EMPTY_TREE}<p:clrMap bg1="lt1" tx1="dk1" bg2="lt2" tx2="dk2" accent1="accent1" accent2="accent2" accent3="accent3" accent4="accent4" accent5="accent5" accent6="accent6" hlink="hlink" folHlink="folHlink"/><p:sldLayoutIdLst><p:sldLayoutId id="2147483649" r:id="rId1"/></p:sldLayoutIdLst></p:sldMaster>`,
    },
    {
      name: 'ppt/slideMasters/_rels/slideMaster1.xml.rels',
      data: rels([
        ['slideLayout', '../slideLayouts/slideLayout1.xml'],
        ['theme', '../theme/theme1.xml'],
      ]),
    },
    { name: 'ppt/theme/theme1.xml', data: theme() },
  ]);
}
