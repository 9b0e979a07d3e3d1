/** Folder names of users: letters, digits, "_" and "-" only. */
export const USER_ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

/** Upload names: digits, a dot and a picture extension (e.g. 20240501093015123.jpeg). */
export const FILE_NAME_PATTERN = /^[0-9]{1,32}\.(jpg|jpeg|png|gif|webp|heic|heif|bmp)$/i;
