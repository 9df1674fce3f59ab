/** The help-centre article the program screens link to from their zone delay row. */
export const ZONE_DELAY_HELP_URL = 'https://www.verdaro.com/help/zone-delay';
