/**
 * Customer accounts the club knew before the app: a card number from a
 * shop's till, with or without an app account joined to it. A member joins
 * one by its number (the account merge).
 */
export interface CustomerAccount {
  customerId: string;
  /** Joined to an app account already (its password is set). */
  claimed: boolean;
}

export const seedCustomerAccounts = (): CustomerAccount[] => [
  // A card from a shop's till that no app account has joined yet.
  { customerId: '123', claimed: false },
  { customerId: '300123', claimed: false },
  // The demo member's own card, and one another member joined.
  { customerId: '100042', claimed: true },
  { customerId: '200777', claimed: true },
];
