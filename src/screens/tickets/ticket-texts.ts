import { kBoldStyle, kVeryBoldStyle, scaledFont } from '../../base/theme';

/** The title of the ticket pages: bold 24 taken down to 20. */
export const kTicketTitleStyle = { ...kBoldStyle[24], fontSize: scaledFont(20) };

/** The title of the package and payment choices: very bold 24 taken down to 20. */
export const kChoiceTitleStyle = { ...kVeryBoldStyle[24], fontSize: scaledFont(20) };
