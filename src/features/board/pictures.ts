/** The composers' pictures: the app's one attachment picker, and the joiner of the kept ids. */
export { AttachmentsLabel, StoredPictures, usePickedPictures, without } from '../../ui/attachments/AttachmentPicker';
export { keptPictureIds } from '../../api/upload';
