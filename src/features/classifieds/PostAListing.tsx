/**
 * The listing composer ("/postClassified"): category, locality, title, details, price and
 * pictures, sent as one upload behind the loading overlay. It closes itself after a successful
 * post, which makes the list below reload.
 */
import { showError, showToast } from '../../ui/AlertX';
import { LoadingDialog } from '../../ui/LoadingDialog';
import { useRoute } from '../../navigation/RouteContext';
import type { ScreenProps } from '../../navigation/types';
import { ApiProvider } from '../../api/ApiProvider';
import { useSend } from '../../data';
import type { PickedImage } from '../../platform/imagePicker';
import { useDataProvider } from '../../state/useSlot';
import { usePickedPictures } from '../../ui/attachments/AttachmentPicker';
import { logTheClassifiedSubmitClick } from './classifiedEvents';
import { useListingCategories } from './listingLoads';
import {
  ListingFormPage,
  MANDATORY,
  textsComplete,
  useListingForm,
  type ListingTexts,
} from './ListingForm';
import { TermsAgreement } from '../../ui/TermsAgreement';
import css from './classifieds.module.css';

export default function PostAListing(_props: ScreenProps) {
  const data = useDataProvider();
  const { close } = useRoute();
  const { category, texts, form } = useListingForm(undefined);
  const picked = usePickedPictures('PostAListing');
  const pictures = picked.pictures;
  // Held from the tap until the reply: Back may close the overlay, never the guard.
  const { sending, send } = useSend();

  // A failed load leaves both lists empty; the drop-down then offers nothing.
  useListingCategories('quietly');

  const postClassified = async (categoryId: string, t: ListingTexts, files: PickedImage[]) => {
    const r = await LoadingDialog.during(() =>
      ApiProvider.instance.postClassified(categoryId, t.locality, t.title, t.details, t.price, files),
    );
    if (r.success) {
      showToast('Posted successfully');
      close();
    } else void showError('Something went wrong');
  };

  const submit = () => {
    if (sending) return;
    // Blanks count as typed; only a field left empty stops the post.
    if (!textsComplete(texts)) return void showError(MANDATORY);
    const chosen = (category ?? '').trim();
    const found = data.classifiedCategories.find((c) => String(c.id).trim() === chosen);
    if (category === undefined || !found) return;
    void send(() => {
      logTheClassifiedSubmitClick(found.title, texts.locality, texts.title, texts.details, texts.price);
      return postClassified(category, texts, pictures);
    });
  };

  return (
    <ListingFormPage
      testId="post-listing"
      {...form}
      pictures={picked.grid}
      footer={<TermsAgreement className={css.terms} linkClassName={css.link} />}
      onSubmit={submit}
    />
  );
}
