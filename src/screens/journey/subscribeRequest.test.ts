/*
 * Checks how a contact form becomes the five subscribe arguments and when a name or phone counts
 * as missing. The table runs buildSubscribeRequest with fixed settings, so its expected addresses
 * do not depend on the build; a separate test leaves the settings out to reach the default. The
 * message is compared as a string, which makes member order and spacing part of what is checked.
 * The functions under test are pure, so nothing is set up or reset between tests.
 */
import { config } from '#/config';

import {
  buildSubscribeRequest,
  isContactMissing,
  type ContactForm,
  type SubscribeArgs,
} from './subscribeRequest';

/**
 * siteUrl has no slash at its end because buildOutlink adds "/article/" itself.
 */
const settings = {
  mailDomain: 'clients.example.com',
  siteUrl: 'https://www.example.com',
  appPageUrl: 'https://www.example.com/app',
};

/**
 * The smallest valid form: the empty need yields no message member, and without a categoryId the
 * keywords end at the phone. Rows spread it and override just what they test.
 */
const base: ContactForm = { name: '王先生', phone: '13800001111', need: '' };

/**
 * Each row holds a title, the form and the complete expected result. In the author rows an empty
 * title must fall through to the next name, which works because presentText yields nothing for an
 * empty text. The slug 1e21 would become "1e+21" through String alone; the BigInt step gives the
 * 22 digits expected here.
 */
const cases: [string, ContactForm, SubscribeArgs][] = [
  [
    'no parameters, property chosen',
    { ...base, categoryId: 'property', need: '了解加州学区房' },
    {
      mail: '13800001111@clients.example.com',
      name: '王先生',
      keywords: 'client,DAD,13800001111,房产 (Property)',
      outlink: 'https://www.example.com/app',
      msg: '{"phone":"13800001111","message":"了解加州学区房"}',
    },
  ],
  [
    'direct contact from an article without author',
    { ...base, slug: 'us-tax-guide' },
    {
      mail: '13800001111@clients.example.com',
      name: '王先生',
      keywords: 'client,DAD,13800001111',
      outlink: 'https://www.example.com/article/us-tax-guide',
      msg: '{"phone":"13800001111"}',
    },
  ],
  [
    'author with only name and diyname',
    { ...base, author: { name: 'Lisa Chen', diyname: '理财规划师' }, slug: 42 },
    {
      mail: '13800001111@clients.example.com',
      name: '王先生',
      keywords: 'client,DAD,13800001111',
      outlink: 'https://www.example.com/article/42',
      msg: '{"consultant":"Lisa Chen","consultant-name":"理财规划师","phone":"13800001111"}',
    },
  ],
  [
    'author title wins over auteurName and name; empty title skipped',
    { ...base, author: { title: '', auteurName: 'A. Zhang', name: 'Zhang' } },
    {
      mail: '13800001111@clients.example.com',
      name: '王先生',
      keywords: 'client,DAD,13800001111',
      outlink: 'https://www.example.com/app',
      msg: '{"consultant":"A. Zhang","consultant-name":"","phone":"13800001111"}',
    },
  ],
  [
    'author without any name gives empty consultant members',
    { ...base, author: { type: 'person' } },
    {
      mail: '13800001111@clients.example.com',
      name: '王先生',
      keywords: 'client,DAD,13800001111',
      outlink: 'https://www.example.com/app',
      msg: '{"consultant":"","consultant-name":"","phone":"13800001111"}',
    },
  ],
  [
    'phone with blanks sent as typed, blank need left out',
    { name: ' 李 ', phone: ' wx_li 88 ', need: '   \n ', categoryId: 'law' },
    {
      mail: ' wx_li 88 @clients.example.com',
      name: ' 李 ',
      keywords: 'client,DAD, wx_li 88 ,法律 (Law)',
      outlink: 'https://www.example.com/app',
      msg: '{"phone":" wx_li 88 "}',
    },
  ],
  [
    'need trimmed; quotes and non-ASCII kept in compact JSON',
    { ...base, need: '  想了解 "401k" 😀\n ', categoryId: 'insurance' },
    {
      mail: '13800001111@clients.example.com',
      name: '王先生',
      keywords: 'client,DAD,13800001111,保险 (Insurance)',
      outlink: 'https://www.example.com/app',
      msg: '{"phone":"13800001111","message":"想了解 \\"401k\\" 😀"}',
    },
  ],
  [
    'a large numeric slug in decimal digits',
    { ...base, slug: 1e21 },
    {
      mail: '13800001111@clients.example.com',
      name: '王先生',
      keywords: 'client,DAD,13800001111',
      outlink: 'https://www.example.com/article/1000000000000000000000',
      msg: '{"phone":"13800001111"}',
    },
  ],
  [
    'an empty slug counts as none',
    { ...base, slug: '' },
    {
      mail: '13800001111@clients.example.com',
      name: '王先生',
      keywords: 'client,DAD,13800001111',
      outlink: 'https://www.example.com/app',
      msg: '{"phone":"13800001111"}',
    },
  ],
  [
    'an unknown category id is not sent',
    { ...base, categoryId: 'crypto' },
    {
      mail: '13800001111@clients.example.com',
      name: '王先生',
      keywords: 'client,DAD,13800001111',
      outlink: 'https://www.example.com/app',
      msg: '{"phone":"13800001111"}',
    },
  ],
];

describe('buildSubscribeRequest', () => {
  it.each(cases)('%s', (_name, form, expected) => {
    expect(buildSubscribeRequest(form, settings)).toEqual(expected);
  });

  // JSON.stringify writes string keys in insertion order, so this order comes from the sequence of
  // assignments in buildMessage.
  it('keeps the message members in order and parses back', () => {
    const { msg } = buildSubscribeRequest(
      { ...base, need: ' 加州 ', author: { title: '张顾问', diyname: 'zhang' } },
      settings,
    );
    // JSON.parse keeps the order of the text, so the keys show the order in which the members were
    // written.
    expect(Object.keys(JSON.parse(msg))).toEqual([
      'consultant',
      'consultant-name',
      'phone',
      'message',
    ]);
    // The exact text also pins what parsing would hide: no spaces between members and Chinese
    // characters written without escapes.
    expect(msg).toBe(
      '{"consultant":"张顾问","consultant-name":"zhang","phone":"13800001111","message":"加州"}',
    );
  });

  it('reads the build settings when none are passed', () => {
    // Expected values are taken from config instead of literals, so the test holds whatever the
    // build sets.
    const args = buildSubscribeRequest({ ...base, slug: 'a' });
    expect(args.mail).toBe(`13800001111@${config.mailDomain}`);
    expect(args.outlink).toBe(`${config.siteUrl}/article/a`);
    // base has no slug, so the link falls back to the app page.
    expect(buildSubscribeRequest(base).outlink).toBe(config.appPageUrl);
  });
});

describe('isContactMissing', () => {
  // The %j in the title prints values as JSON, which keeps blanks and the tab visible in test
  // names. The last row shows that blanks around real text do not make it missing.
  it.each([
    ['', '138', true],
    ['  ', '138', true],
    ['王', '', true],
    ['王', ' \t', true],
    [' 王 ', ' 138 ', false],
  ])('name %j, phone %j -> %s', (name, phone, missing) => {
    expect(isContactMissing(name, phone)).toBe(missing);
  });
});
