/**
 * The pictures at the top of the sign-in page, as asset paths. Kept free of imports: the build reads the
 * edition's picture from here to have index.html ask for it before any script has run.
 */
export const LOGIN_LOGO = "lib/assets/image/login_logo_vosk.png";
export const LOGIN_BANNER = "lib/assets/image/login_bg_vosk.png";

/**
 * The largest picture each edition's sign-in page opens with (by edition name): the banner of the vosk page,
 * the logo of the others; none where the page shows no picture.
 */
export const SIGN_IN_PICTURE_OF_EDITION: Readonly<Record<string, string | undefined>> = {
  vosk: LOGIN_BANNER,
  orvanta: LOGIN_LOGO,
  ovra_orvanta: LOGIN_LOGO,
  lumo: undefined,
};
