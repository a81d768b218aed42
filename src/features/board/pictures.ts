/**
 * The composers' pictures: the app's one attachment picker (picked pictures with their grid and
 * the "Add Photo" dialog, the kept stored pictures of an edit) and the joiner of kept ids.
 */
export { StoredPictures, usePickedPictures, without } from '../classifieds/AttachmentPicker';
export { keptIds } from '../classifieds/listingRules';
