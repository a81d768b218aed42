/** The reader's in-app notifications, as the portal keeps them. */
import { flag, list, MalformedReply, nested, obj, text, valueText } from './read';

/** A notification as the portal keeps it for the reader. */
export class NotificationInDevice {
  /** Sent back as text to mark it read. */
  id = 'null';
  createdAt = '';
  vendorId = '';
  title = '';
  /** Routed like a push of this type. */
  type = '';
  seo_name = '';
  categoryName = '';
  seoNameCategory = '';
  categoryId = '';

  static fromJson(json: unknown): NotificationInDevice {
    const j = obj(json, 'notification');
    const r = new NotificationInDevice();
    r.id = valueText(j, 'id');
    r.createdAt = text(j, 'created_at');
    r.vendorId = text(j, 'vendor_id');
    const data = nested(j, 'data');
    r.title = text(data, 'title');
    r.type = text(data, 'type');
    r.seo_name = text(data, 'seo_name');
    r.categoryName = text(data, 'category_name');
    r.seoNameCategory = text(data, 'seo_name_category');
    r.categoryId = text(j, 'category_id');
    return r;
  }
}

export class NotificationInDeviceResponse {
  success = false;
  message?: string;
  result: NotificationInDevice[] = [];

  static fromJson(json: unknown): NotificationInDeviceResponse {
    const j = obj(json);
    const r = new NotificationInDeviceResponse();
    r.success = flag(j, 'success');
    r.message = text(j, 'message', 'Something went wrong');
    if (j.result === undefined || j.result === null)
      throw new MalformedReply('result', 'a list', j.result);
    r.result = list(j, 'result', NotificationInDevice.fromJson);
    return r;
  }
}
