export { ChatView } from "./ChatView";
export { KeyboardAwareView } from "./KeyboardAwareView";
export { MessageTypes } from "./MessageTypes";
export { CHAT_READ_MAP, hasUnread, POLLS_READ_MAP } from "./readMaps";
export { isOverUploadLimit, UPLOAD_LIMIT_BYTES } from "./uploadLimit";
export { uploadToRoom } from "./uploadToRoom";
