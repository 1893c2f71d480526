export * from './config';
export * from './types';
export { fetchChatToken, getLastChatTokenError } from './token';
export { uploadChatPhoto, getLastUploadError, uploadFileName } from './upload';
export { connectChat, disconnectChat, getChatSocket, type ChatConnection } from './connection';
export * from './protocol';
export { fetchChannels, fetchAdminDMs } from './rest';
