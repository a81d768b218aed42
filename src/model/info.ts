/** Records of the information pages, the contact details and the current e-paper edition. */
import { flag, int, nested, obj, text, textFlag, payload } from './read';

/** The body of an information page (about, privacy, refund, terms). */
export class AboutUs {
  /** HTML. */
  content = '';

  static fromJson(json: unknown): AboutUs {
    const j = obj(json, 'page');
    const r = new AboutUs();
    // A page without content reads as "", so an empty page is still a valid one; a missing page
    // object is caught earlier, by payload in AboutUsResponse.
    r.content = text(j, 'content');
    return r;
  }
}

/**
 * The lines are independent: with address1 "A" and address3 "C" alone, address2 stays "" and the
 * others do not move up.
 */
export class ContactUs {
  editor = '';
  phone = '';
  email = '';
  address1 = '';
  address2 = '';
  address3 = '';

  static fromJson(json: unknown): ContactUs {
    const j = obj(json, 'contact');
    const r = new ContactUs();
    r.editor = text(j, 'editor');
    r.phone = text(j, 'phone');
    r.email = text(j, 'email');
    r.address1 = text(j, 'address1');
    r.address2 = text(j, 'address2');
    r.address3 = text(j, 'address3');
    return r;
  }
}

export class E_paper {
  id = 0;
  title = '';
  /** Address of the edition's PDF. */
  newsPdf = '';

  static fromJson(json: unknown): E_paper {
    const j = obj(json, 'e-paper');
    const r = new E_paper();
    r.id = int(j, 'id');
    r.title = text(j, 'title');
    // An edition without its file is still read, with "" here, so check for that before opening
    // the PDF.
    r.newsPdf = text(j, 'news_pdf');
    return r;
  }
}

export class AboutUsResponse {
  success = false;
  data?: AboutUs;

  static fromJson(json: unknown): AboutUsResponse {
    const j = obj(json);
    const r = new AboutUsResponse();
    r.success = flag(j, 'success');
    // Two levels are required, "result" and then its "data"; if either is missing the read throws
    // MalformedReply instead of returning an empty page.
    r.data = payload(nested(j, 'result'), 'data', AboutUs.fromJson);
    return r;
  }
}

export class ContactUsResponse {
  success = false;
  data?: ContactUs;

  static fromJson(json: unknown): ContactUsResponse {
    const j = obj(json);
    const r = new ContactUsResponse();
    r.success = flag(j, 'success');
    // Same envelope as the information pages, so an empty "result" object throws as well.
    r.data = payload(nested(j, 'result'), 'data', ContactUs.fromJson);
    return r;
  }
}

/** The current e-paper edition (the name is the portal's own spelling). */
export class E_paperRepsonse {
  success = false;
  data?: E_paper;

  static fromJson(json: unknown): E_paperRepsonse {
    const j = obj(json);
    const r = new E_paperRepsonse();
    r.success = textFlag(j, 'success');
    // The edition lies directly under "data", without the "result" level of the other two replies
    // here.
    r.data = payload(j, 'data', E_paper.fromJson);
    return r;
  }
}
