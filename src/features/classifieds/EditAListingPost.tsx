/**
 * The listing editor ("/editingAListing" with the listing id): reloads the listing and the
 * categories, fills the form once both have answered, and sends the change with the ids of the
 * stored pictures the reader keeps and the new pictures only.
 */
import { useState } from 'react';
import { showError, showToast } from '../../ui/AlertX';
import { LoadingDialog } from '../../ui/LoadingDialog';
import { useRoute } from '../../navigation/RouteContext';
import type { ScreenProps } from '../../navigation/types';
import { ApiProvider } from '../../api/ApiProvider';
import { useSend } from '../../data';
import type { AttachFile } from '../../model/classifieds';
import { useDataProvider } from '../../state/useSlot';
import { StoredPictures, usePickedPictures, without } from '../../ui/attachments/AttachmentPicker';
import { ListingFormPage, MANDATORY, textsComplete, useListingForm } from './ListingForm';
import { keptPictureIds } from '../../api/upload';
import { useListing, useListingCategories } from './listingLoads';
import { realText } from './listingRules';

export default function EditAListingPost({ args }: ScreenProps<'/editingAListing'>) {
  const listingId = typeof args === 'number' ? args : Number(args ?? 0);
  const data = useDataProvider();
  const { close } = useRoute();
  const { category, setCategory, texts, setTexts, form } = useListingForm('');
  const [kept, setKept] = useState<AttachFile[]>([]);
  const picked = usePickedPictures('EditAListingPost');
  const pictures = picked.pictures;
  const listing = useListing(listingId);
  const categories = useListingCategories('behindOverlay');
  // Held from the tap until the reloads after it: Back may close the overlay, never the guard.
  const { sending, send } = useSend();

  const setClassified = () => {
    const shown = data.classifiedDetails;
    // The slot may still hold the listing another screen showed.
    if (!shown || shown.id !== listingId) return;
    setCategory(String(shown.category.id));
    setTexts({
      locality: shown.locality.name ?? '',
      title: shown.title,
      details: shown.description,
      price: realText(shown.price),
    });
    setKept((k) => [...k, ...shown.attachedFiles]);
  };

  // The form is filled once, when both start loads have answered and the categories came: from
  // the listing just loaded or, when that load failed, the one the slot holds.
  const [decided, setDecided] = useState(false);
  if (!decided && listing.status !== 'loading' && categories.status !== 'loading') {
    setDecided(true);
    if (categories.status !== 'failed') setClassified();
  }

  const updateClassified = async () => {
    const overlay = LoadingDialog.open();
    const r = await ApiProvider.instance.updateClassified(
      category,
      texts.locality,
      texts.title,
      texts.details,
      texts.price,
      pictures,
      keptPictureIds(kept.map((f) => f.id)),
      listingId,
    );
    if (!r.success) {
      overlay.close();
      void showError('Something went wrong');
      return;
    }
    showToast('Posted successfully');
    // The screen below shows the shared listing, so it is reloaded before the editor goes.
    await Promise.all([listing.reload(), categories.reload()]);
    overlay.close();
    close();
  };

  const submit = () => {
    if (sending) return;
    // Blanks count as typed; only a field left empty stops the update.
    if (!textsComplete(texts)) return void showError(MANDATORY);
    void send(updateClassified);
  };

  return (
    <ListingFormPage
      testId="edit-listing"
      {...form}
      pictures={
        <>
          <StoredPictures files={kept} onRemove={(i) => setKept((k) => without(k, i))} />
          {picked.grid}
        </>
      }
      onSubmit={submit}
    />
  );
}
