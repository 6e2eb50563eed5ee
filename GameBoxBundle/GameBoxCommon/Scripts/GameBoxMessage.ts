/** Payload of "BOX_GAME_MESSAGE" and "NEW_BOX_GAME_MESSAGE" on the system channel. */
export interface BoxMessage {
  msg: string;
}

/** Payload of "LOADING_BG_LISTENER": "HIDE_LOADING_BG" or "SHOW_LOADING_BG". */
export interface LoadingBgMessage {
  msg: string;
}

/** The second message name, used only by the games; not one of the box constants. */
export const NEW_BOX_GAME_MESSAGE = "NEW_BOX_GAME_MESSAGE";
