/**
 * A Telegram bot token: up to 20 digits, a colon and 20 to 80 letters, digits, "_" or "-". Anything else
 * could reach another path of the Bot API; the device and the server hold tokens to the same form.
 */
export const botTokenForm = /^[0-9]{1,20}:[A-Za-z0-9_-]{20,80}$/;
