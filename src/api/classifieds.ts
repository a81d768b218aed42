/** Classified listings: the feed, details, categories and localities, posting and favourites. */
import type { PickedImage } from '../platform/imagePicker';
import {
  ClassifiedCategoryResponse,
  ClassifiedDetailsResponse,
  ClassifiedResponse,
} from '../model/classifieds';
import type { GenericResponse } from '../model/generic';
import { id, request, seg } from './request';
import { upload } from './upload';
import { outcome, row } from './rows';

/** The list segment of the feed: kind 2 the favourites, kind 3 the reader's own, else the feed. */
export function classifiedList(kind: number): 'favourites' | 'my-list' | 'list-by' {
  return kind === 2 ? 'favourites' : kind === 3 ? 'my-list' : 'list-by';
}

export const classifiedOperations = {
  /**
   * A list of listings ("list-by", "favourites", "my-list"), filtered by localities and a search
   * text. Without locality ids the key goes out alone ("locality_ids&title=…").
   */
  getClassified(list: string, localityIds: string | undefined, title: string): Promise<ClassifiedResponse> {
    return request(
      row('classified', 'GET', `/app/classified/${seg(list)}`, ClassifiedResponse, {
        query: [
          ['locality_ids', localityIds],
          ['title', title],
        ],
      }),
    );
  },

  getClassifiedDetails(listingId: number): Promise<ClassifiedDetailsResponse> {
    return request(
      row(
        'classified-details',
        'GET',
        `/app/get-classified/${id(listingId)}`,
        ClassifiedDetailsResponse,
      ),
    );
  },

  getClassifiedCategory(): Promise<ClassifiedCategoryResponse> {
    return request(
      row(
        'classified-categories',
        'GET',
        '/app/classifies-categories-localities',
        ClassifiedCategoryResponse,
      ),
    );
  },

  /** Posts a listing; the locality is the free text the reader typed. */
  postClassified(
    categoryId: string,
    localityName: string,
    title: string,
    description: string,
    price: string,
    pictures: readonly PickedImage[],
  ): Promise<GenericResponse> {
    return upload(
      { ...outcome, label: 'classified-post', path: '/app/classified' },
      [
        ['classified_category_id', categoryId],
        ['locality_name', localityName],
        ['title', title],
        ['description', description],
        ['price', price],
      ],
      pictures,
      'by file name, else JPEG',
    );
  },

  /**
   * Saves an edited listing. `keptIds` names the stored pictures the reader keeps ("12,15", or ""
   * for none: the server then drops them all); only newly added pictures are attached.
   */
  updateClassified(
    categoryId: string,
    locality: string,
    title: string,
    description: string,
    price: string,
    pictures: readonly PickedImage[],
    keptIds: string,
    listingId: number,
  ): Promise<GenericResponse> {
    return upload(
      { ...outcome, label: 'classified-update', path: `/app/classified/${id(listingId)}` },
      [
        ['classified_category_id', categoryId],
        ['locality_id', locality],
        ['title', title],
        ['description', description],
        ['price', price],
        ['prev_attachment_ids', keptIds],
      ],
      pictures,
      'by file name, else JPEG',
    );
  },

  deleteClassified(listingId: number): Promise<GenericResponse> {
    return request({
      ...outcome,
      label: 'classified-delete',
      kind: 'POST empty',
      path: `/app/classified-delete/${id(listingId)}`,
    });
  },

  setAsFavourite(listingId: number): Promise<GenericResponse> {
    return request({
      ...outcome,
      label: 'favourite',
      kind: 'POST form',
      path: '/app/favourite',
      body: { type: 'classified', favourite_for_id: listingId },
    });
  },
};
