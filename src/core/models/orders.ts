import { isId, isText, optional, recordWith } from './reading';

/** A promo code. */
export interface Voucher {
  code: string;
  description?: string | null;
}

/** A promo code applied to a cart (`discount_amount_int`) or an order (`discount_amount`), in dollars. */
export interface DiscountItem {
  id: number;
  cart_id: number;
  voucher_id: number;
  voucher: Voucher;
  discount_amount_int?: number;
  discount_amount?: number;
}

/** One line of a cart (`price` in cents) or of an order (`subtotal` in dollars). */
export interface LineItem {
  id: number;
  buyable_id: number | string;
  buyable_type: string;
  buyable_data?: {
    id: number;
    name: string;
    expires_at?: string | null;
    litter?: { id: number } | null;
  } | null;
  buyable?: { name: string; expires_at?: string | null } | null;
  ad_type: string;
  price?: number;
  subtotal?: number;
}

/** The server-kept cart; amounts in cents. */
export interface UserCart {
  id: number;
  is_renewal: boolean;
  line_items: LineItem[];
  discount_items: DiscountItem[];
  subtotal?: number;
  tax?: number;
  total?: number;
}

export interface BillingAddress {
  name_line: string;
  thoroughfare: string;
  premise?: string | null;
  locality: string;
  administrative_area: string;
  postal_code: string;
}

/** A placed order; `subtotal` in dollars. */
export interface Order {
  id: number;
  created_at: string;
  updated_at: string;
  status: string;
  subtotal: number;
  billing_address: BillingAddress;
  line_items: LineItem[];
  discount_items: DiscountItem[];
}

/** The body of POST /order: a saved card, or a new card with its billing address. */
export type OrderRequest =
  | { cart_id: number; payment_profile_id: string | number; cvv: string }
  | {
      cart_id: number;
      first_name: string;
      last_name: string;
      /** Digits without blanks. */
      cc_number: string;
      expiry_month: string;
      expiry_year: string;
      cvv: string;
      address: string;
      city: string;
      state: string;
      zip: string;
      country: 'US';
    };

// Readers: the cart and order screens key their lines by id and sum them.

export const isLineItem = recordWith<LineItem>({ id: isId });

export const isOrder = recordWith<Order>({ id: isId });

/** A card saved with the payment processor. */
export interface PaymentMethod {
  payment_profile_id: string | number;
  /** "Visa", "MasterCard", "AmericanExpress" or "Discover". */
  cc_type: string;
  /** The last four digits. */
  cc_number: string;
  first_name: string;
  last_name: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  country: string;
  expiry_month: number;
  expiry_year: number;
}

/** A saved card is listed by its brand and last digits and changed by its id. */
export const isPaymentMethod = recordWith<PaymentMethod>({
  payment_profile_id: isId,
  cc_type: optional(isText),
  cc_number: isText,
});
