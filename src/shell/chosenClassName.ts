/**
 * The one look of a chosen option anywhere in the app (chips, option cards, segments):
 * the accent border, a tint of it behind, and the accent text. Elements that take it
 * carry a border (transparent while not chosen), so choosing moves nothing.
 */
export const CHOSEN_CLASS = "border-accent bg-accent-soft text-accent-text";
