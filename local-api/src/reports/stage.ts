/** The API's stage, the first part of every address it serves. */
export const API_STAGE_PATH = '/prod';
