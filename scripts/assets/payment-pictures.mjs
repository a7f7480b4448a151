// Draws the picture of each configured payment method, public/assets/img/<key>.png, as a labelled badge.
// Run again after adding a payment method: node --import tsx scripts/assets/payment-pictures.mjs
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { PAYMENT_METHODS } from '../../src/app/core/config/built-in-tables.ts';
import { chromiumArgs, findChromium } from '../lib/chromium.mjs';

const OUT = 'public/assets/img';
// Keys a new event gets that name no configured method.
const EXTRA = { creditcard: { name: 'Credit Card' } };

/** Colours by the family a key belongs to: the first rule whose word the key holds. */
const FAMILIES = [
  ['apple-pay', '#000000', 'Apple Pay'],
  ['knet', '#0a4c8c', 'KNET'],
  ['mpgs', '#1a1f71', 'CARD'],
  ['migs', '#1a1f71', 'CARD'],
  ['creditcard', '#1a1f71', 'CARD'],
  ['tap', '#2ace00', 'tap'],
  ['pos', '#6c757d', 'POS'],
  ['cash', '#2f9e44', 'CASH'],
  ['wallet', '#7048e8', 'WALLET'],
  ['no_payment', '#adb5bd', 'FREE'],
  ['sadad', '#c2255c', 'SADAD'],
  ['bankmuscat', '#005b96', 'Bank Muscat'],
  ['ottu', '#f76707', 'OTTU'],
  ['myfatoora', '#1098ad', 'MyFatoorah'],
  ['upayments', '#364fc7', 'UPayments'],
];

function configuredKeys() {
  const tenants = readdirSync('config')
    .filter((file) => file.endsWith('.json'))
    .flatMap((file) => Object.keys(JSON.parse(readFileSync(join('config', file), 'utf8')).tenantPaymentMethods ?? {}));
  return [...new Set([...Object.keys(PAYMENT_METHODS), ...tenants, ...Object.keys(EXTRA)])];
}

function badge(key) {
  const [, colour, label] = FAMILIES.find(([word]) => key.includes(word)) ?? ['', '#495057', key.toUpperCase()];
  const currency = /^tap([a-z]{3})$/.exec(key)?.[1]?.toUpperCase();
  return `<div id="badge" style="width:128px;height:80px;border-radius:12px;background:${colour};color:#fff;display:flex;
    flex-direction:column;align-items:center;justify-content:center;font:700 22px/1.1 'DejaVu Sans',sans-serif;">
    <span>${label}</span>${currency ? `<small style="font-size:14px;opacity:.85">${currency}</small>` : ''}</div>`;
}

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const key of configuredKeys()) {
  await page.setContent(`<body style="margin:0;background:transparent">${badge(key)}</body>`);
  await page.locator('#badge').screenshot({ path: join(OUT, `${key}.png`), omitBackground: true });
}
await browser.close();
