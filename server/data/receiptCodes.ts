/**
 * The demo world's cash registers: each partner shop of the one shop list
 * has a register whose receipts carry a QR code. Austrian register receipts
 * (13 underscores) name the register in their third part, German TSE
 * receipts (";"-separated) name the TSE serial in their second. One register
 * asks for a photo of the receipt before it credits.
 */
import { STAND_IN_SHOPS } from './shops';

export interface CashBox {
  shopId: number;
  /** The register only credits a receipt that comes with a photo. */
  needsPhoto?: boolean;
}

const CASH_BOX_OF_SHOP = (shopId: number) => `SENDARA-KASSE-${shopId}`;
const TSE_SERIAL_OF_SHOP = (shopId: number) => `SENDARA-TSE-${shopId}`;

/** Shop 13's register asks for a photo. */
const PHOTO_SHOP = 13;

export const CASH_BOXES: ReadonlyMap<string, CashBox> = new Map(
  STAND_IN_SHOPS.flatMap((shop) => {
    const box: CashBox = { shopId: shop.id, needsPhoto: shop.id === PHOTO_SHOP };
    return [
      [CASH_BOX_OF_SHOP(shop.id), box],
      [TSE_SERIAL_OF_SHOP(shop.id), box],
    ];
  }),
);

/** Vorlings a credited receipt earns. */
export const RECEIPT_POINTS = 20;

/** A register receipt's QR text as a shop's register prints it: 14 parts. */
export function demoReceiptCode(shopId: number, receiptNumber: number | string): string {
  return [
    '',
    'R1-AT1',
    CASH_BOX_OF_SHOP(shopId),
    String(receiptNumber),
    '2026-12-28T09:15:00',
    '0,00',
    '12,50',
    '0,00',
    '0,00',
    '0,00',
    'U2VuZGFyYQ==',
    '4d2b1c9e',
    'c2lnbmF0dXJl',
    'c2lnbmF0dXJlLXdlcnQ=',
  ].join('_');
}

/** A German TSE receipt's QR text: 12 parts. */
export function demoTseCode(shopId: number, receiptNumber: number | string): string {
  return [
    'V0',
    TSE_SERIAL_OF_SHOP(shopId),
    'Kassenbeleg-V1',
    'Beleg^12.50_0.00_0.00_0.00_0.00^12.50:Bar',
    String(receiptNumber),
    '4711',
    '2026-12-28T09:15:00.000Z',
    '2026-12-28T09:15:02.000Z',
    'ecdsa-plain-SHA256',
    'unixTime',
    'c2lnbmF0dXJl',
    'cHVibGljS2V5',
  ].join(';');
}

/** The register named by a receipt text, or undefined when the text is no receipt. */
export function cashBoxId(receipt: string): string | undefined {
  const underscoreParts = receipt.split('_');
  if (underscoreParts.length === 14) return underscoreParts[2];
  const tseParts = receipt.split(';');
  if (tseParts.length === 12 || tseParts.length === 13) return tseParts[1];
  return undefined;
}
