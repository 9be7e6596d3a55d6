// Bundled pictures shared by several pages.
export const LOGO = require('../../../assets/images/kelvra_compatto.png');
export const LOADER = require('../../../assets/images/kelvra_loader.gif');
