// The three upload screens travel in one chunk: they share most of their code, and code shared
// by several on-demand chunks would be loaded with the first bundle.
export { AdminUploadScreen } from '@/admin_upload/AdminUploadScreen';
export { ExamScheduleScreen } from '@/admin_upload/ExamScheduleScreen';
export { StudentStaffUploadScreen } from '@/admin_upload/StudentStaffUploadScreen';
