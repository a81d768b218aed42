/** The composers' pictures: the app's one attachment picker, and the joiner of the kept ids. */
export { AttachmentsLabel, StoredPictures, usePickedPictures, without } from '../../app/attachments/AttachmentPicker';
// Borrowed from the classifieds feature until the kept-ids joiner moves to a shared place.
// eslint-disable-next-line no-restricted-imports
export { keptIds } from '../classifieds/listingRules';
