// Input rules both sides apply.

// Eleven digits: 1, one of 3–9, nine more; or ten digits beginning with 09.
const MOBILE_NUMBER = /^(?:1[3-9]\d{9}|09\d{8})$/

/** The mobile-number check of the login form, the SMS code and the login entries. */
export const isMobileNumber = (text: string): boolean => MOBILE_NUMBER.test(text)
