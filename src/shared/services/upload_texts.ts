/** Said when the store refused the file or could not be reached; nothing is sent. */
export const UPLOAD_FAILED = 'อัพโหลดไฟล์ไม่สำเร็จ กรุณาลองใหม่อีกครั้ง';
