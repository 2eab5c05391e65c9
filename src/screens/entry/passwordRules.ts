/** The shortest password the backend accepts. */
export const MIN_PASSWORD_LENGTH = 8;
export const PASSWORD_HINT = "At least 8 characters";
