// The billing information web payments carry: eight texts kept under "information", all required.

export const INFORMATION_KEY = 'information';

export const BILLING_FIELDS = [
  'firstName',
  'lastName',
  'country',
  'city',
  'address',
  'phone',
  'zip',
  'email',
] as const;

export type BillingField = (typeof BILLING_FIELDS)[number];
export type BillingInformation = Record<BillingField, string>;

export const fieldLabel = (field: BillingField): string => `${field}:`;
export const fieldPlaceholder = (field: BillingField): string => `Enter ${field} here...`;

/** The tip of the first empty field, in form order, or null when every field is filled. */
export function firstMissingTip(form: Partial<Record<BillingField, string>>): string | null {
  // A field of spaces only is as empty as a blank one: the payment page cannot use it.
  const missing = BILLING_FIELDS.find((field) => (form[field] ?? '').trim() === '');
  return missing ? `${missing} can not be empty` : null;
}

/** The stored record's fields, or null when none is stored (or it is not readable). */
export function parseBillingInformation(text: string | null | undefined): BillingInformation | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    const record = parsed as Record<string, unknown>;
    return Object.fromEntries(
      BILLING_FIELDS.map((field) => [field, typeof record[field] === 'string' ? record[field] : '']),
    ) as BillingInformation;
  } catch {
    return null;
  }
}

/** The JSON text stored and sent as `bill_info`, fields in form order. */
export function billingText(form: BillingInformation): string {
  return JSON.stringify(Object.fromEntries(BILLING_FIELDS.map((field) => [field, form[field]])));
}
