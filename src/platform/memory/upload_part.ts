// Tests run on Node, whose FormData and Blob are the browser's: the web parts serve.
export { uploadParts } from '@/platform/upload_part.web';
