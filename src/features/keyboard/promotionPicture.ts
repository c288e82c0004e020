// The set-up road's promotion picture, the largest picture of a new user's first screen. The page shows it and
// the build names it in index.html (a preload, so it loads with the document rather than after the code),
// both from here.
export const promotionImageName = "SORVANI_Velmio_promotion.png";

/** Its address on the image host (`settings.imageHostUrl`). */
export const promotionPictureUrl = (imageHostUrl: string): string => `${imageHostUrl}/${promotionImageName}`;
