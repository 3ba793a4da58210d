/**
 * The injured body parts, in the incident form's order. Each text is the value the form
 * posts and the key the incident summary counts under; the body-part doughnut keeps
 * this order.
 */
export const BODY_PARTS = ['Hand', 'Head', 'Limb', 'Foot', 'Chest', 'Other'] as const;

export type BodyPart = (typeof BODY_PARTS)[number];
