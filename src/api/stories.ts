/** Citizen-journalist stories and grievances. */
import type { PickedImage } from '../platform/imagePicker';
import { CitizenJournalistResponse, GrievenceRedressalResponse } from '../model/stories';
import type { GenericResponse } from '../model/generic';
import { id, request } from './request';
import { upload, type UploadFields } from './upload';
import { outcome, row } from './rows';

/** The fields of a story form; the submit flag is 0 for a draft and 1 for review. */
const storyFields = (title: string, story: string, submit: number): UploadFields => [
  ['title', title],
  ['story', story],
  ['is_story_submit', submit],
];

export const storyOperations = {
  /** Sends a story as a draft (`submit` 0) or for review (1). */
  postCitizenJournalist(
    title: string,
    story: string,
    pictures: readonly PickedImage[],
    submit: number,
  ): Promise<GenericResponse> {
    return upload(
      { ...outcome, label: 'citizen-journalist', path: '/app/citizen-journalist' },
      storyFields(title, story, submit),
      pictures,
      'by file name',
    );
  },

  /**
   * Saves an edited story: the pictures added in the editor go with it, and "prev_attachment_ids"
   * names the stored pictures the reader kept (the joined ids, "" for none), so that a removed one
   * is dropped on the server too.
   */
  editCitizenJournalist(
    storyId: number,
    title: string,
    story: string,
    pictures: readonly PickedImage[],
    submit: number,
    keptIds: string,
  ): Promise<GenericResponse> {
    return upload(
      {
        ...outcome,
        label: 'citizen-journalist-edit',
        path: `/app/citizen-journalist/${id(storyId)}`,
      },
      [...storyFields(title, story, submit), ['prev_attachment_ids', keptIds]],
      pictures,
      'by file name, else JPEG',
    );
  },

  deleteCitizenJournalist(storyId: number): Promise<GenericResponse> {
    return request({
      ...outcome,
      label: 'citizen-journalist-delete',
      kind: 'POST empty',
      path: `/app/citizen-journalist-delete/${id(storyId)}`,
    });
  },

  getCitizenJournalistDraft(): Promise<CitizenJournalistResponse> {
    return request(
      row('cj-drafts', 'GET', '/app/citizen-journalist-list/draft', CitizenJournalistResponse),
    );
  },

  getCitizenJournalistApproved(): Promise<CitizenJournalistResponse> {
    return request(
      row('cj-submitted', 'GET', '/app/citizen-journalist-list/submit', CitizenJournalistResponse),
    );
  },

  /** Files a grievance; the twelve texts go out exactly as the grievance page passes them. */
  postGrievance(
    firstName: string,
    lastName: string,
    phoneNumber: string,
    email: string,
    fullAddress: string,
    pincode: string,
    complainLink: string,
    dateOfPublication: string,
    exactDetails: string,
    summeryDetails: string,
    name: string,
    date: string,
  ): Promise<GenericResponse> {
    return request({
      ...outcome,
      label: 'grievance',
      kind: 'POST form',
      path: '/submit-grievance-form',
      // The reader's name, address and phone number stay out of the debug log.
      secretBody: true,
      // The grievance form tells the reader what went wrong, the transport's own words included.
      showsTransportText: true,
      body: {
        first_name: firstName,
        last_name: lastName,
        phone_number: phoneNumber,
        email,
        full_address: fullAddress,
        pincode,
        complain_link: complainLink,
        date_of_publication: dateOfPublication,
        exact_details: exactDetails,
        summery_details: summeryDetails,
        name,
        date,
      },
    });
  },

  getGrievences(): Promise<GrievenceRedressalResponse> {
    return request(row('grievances', 'GET', '/status-grievance', GrievenceRedressalResponse));
  },
};
