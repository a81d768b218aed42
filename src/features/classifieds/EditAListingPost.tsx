/**
 * The listing editor ("/editingAListing" with the listing id): reloads the listing and the
 * categories, fills the form once both have answered, and sends the change with the ids of the
 * stored pictures the reader keeps and the new pictures only.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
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
import { realText } from './listingRules';

export default function EditAListingPost({ args }: ScreenProps<'/editingAListing'>) {
  const listingId = typeof args === 'number' ? args : Number(args ?? 0);
  const data = useDataProvider();
  const { close } = useRoute();
  const { category, setCategory, texts, setTexts, form } = useListingForm('');
  const [kept, setKept] = useState<AttachFile[]>([]);
  const picked = usePickedPictures('EditAListingPost');
  const pictures = picked.pictures;
  const live = useRef(true);
  // Held from the tap until the reloads after it: Back may close the overlay, never the guard.
  const { sending, send } = useSend();

  const fetchDetails = useCallback(async () => {
    const overlay = LoadingDialog.open();
    const r = await ApiProvider.instance.getClassifiedDetails(listingId);
    if (r.success && r.data) data.setClassifiedDetails(r.data);
    overlay.close();
  }, [data, listingId]);

  /** Loads the categories and localities; false (after the alert) when they did not come. */
  const fetchClassified = useCallback(async (): Promise<boolean> => {
    const overlay = LoadingDialog.open();
    const r = await ApiProvider.instance.getClassifiedCategory();
    overlay.close();
    if (!r.success) {
      void showError('Something went wrong');
      return false;
    }
    data.setClassifiedCategory(r.categories ?? []);
    data.setLocality(r.localities ?? []);
    return true;
  }, [data]);

  const setClassified = useCallback(() => {
    const listing = data.classifiedDetails;
    // The slot may still hold the listing another screen showed.
    if (!listing || listing.id !== listingId) return;
    setCategory(String(listing.category.id));
    setTexts({
      locality: listing.locality.name ?? '',
      title: listing.title,
      details: listing.description,
      price: realText(listing.price),
    });
    setKept((k) => [...k, ...listing.attachedFiles]);
  }, [data, listingId, setCategory, setTexts]);

  useEffect(() => {
    live.current = true;
    const t = setTimeout(() => {
      void Promise.all([fetchDetails(), fetchClassified()]).then(([, categoriesLoaded]) => {
        if (live.current && categoriesLoaded) setClassified();
      });
    }, 0);
    return () => {
      live.current = false;
      clearTimeout(t);
    };
  }, [fetchDetails, fetchClassified, setClassified]);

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
    await Promise.all([fetchDetails(), fetchClassified()]);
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
