/** Deals and rewards of the fixture portal: shops, promoted deals, coupons, refer-and-earn. */
import type { Context, Hono } from 'hono';
import type { PortalState } from '../state.ts';
import { API } from '../app.ts';
import data from '../data/deals.json' with { type: 'json' };
import { clone, jsonOf, mediaUrl, notFound, pathId } from './shared.ts';

/**
 * The type is read off the JSON import, so a field added to or removed from the vendors in the
 * data file changes it without an edit here.
 */
type Vendor = (typeof data.vendors)[number];

/**
 * The seed history goes through clone because apply-coupon pushes onto this array; pushing onto
 * data.history itself would change the imported value for the rest of the process.
 */
const slice = (state: PortalState) =>
  state.slice('deals', () => ({
    history: clone(data.history),
    nextHistoryId: 1000,
  }));

const vendorOf = (id: number) => data.vendors.find((v) => v.id === id);

/** A vendor without a picture sends an empty address, as the portal does for a shop that has none. */
const picture = (c: Context, media: string) => (media ? mediaUrl(c, media) : '');

/**
 * The short form of a shop, used where a deal or a history entry carries its vendor along.
 */
const vendorCard = (c: Context, v: Vendor) => ({
  id: v.id,
  image_file_name: picture(c, v.media),
  shop_name: v.shop_name,
  address: v.address,
});

export function dealRoutes(app: Hono, state: PortalState): void {
  // Worked out from the history at each call instead of kept as a flag, so a coupon redeemed a
  // moment ago already counts as used.
  const used = () => new Set(slice(state).history.map((h) => h.coupon_id));

  app.get(`${API}/app/shop-categories`, (c) =>
    c.json({
      success: true,
      result: data.categories.map((x) => ({
        id: x.id,
        name: x.name,
        image_file_name: mediaUrl(c, x.media),
      })),
    }),
  );

  app.get(`${API}/app/promoted-deal-list`, (c) =>
    c.json({
      success: 'true',
      result: data.promoted.map((d) => {
        // The deal keeps its vendor id in a form that needs Number, since vendorOf compares
        // strictly with a numeric id. A deal whose vendor is not found stays in the list with a
        // null vendor.
        const v = vendorOf(Number(d.vendor_id));
        return { ...d, vendor: v ? vendorCard(c, v) : null };
      }),
    }),
  );

  app.get(`${API}/app/deal-list/:categoryId`, (c) => {
    const id = pathId(c, 'categoryId');
    // An unknown category is answered with status 200 and success 'false', unlike an unknown
    // vendor, which goes through notFound.
    if (!data.categories.some((x) => x.id === id))
      return c.json({ success: 'false', message: 'No such category', result: [] });
    // "3,,5" becomes [3, 5]. Without the filter on empty pieces, a missing parameter would give
    // [0] instead of an empty list, and the shops would be narrowed to locality 0.
    const ids = (c.req.query('locality_ids') ?? '').split(',').filter(Boolean).map(Number);
    const order = c.req.query('order_by') ?? 'alphabet';
    let shops = data.vendors.filter(
      (v) => v.category_id === id && (!ids.length || ids.includes(v.locality_id)),
    );
    // 'timeline' puts the latest added first by swapping the operands; another value sorts by
    // name. The dates are compared as text, so they must be written in a form that sorts by time.
    shops = [...shops].sort((a, b) =>
      order === 'timeline'
        ? b.added.localeCompare(a.added)
        : a.shop_name.localeCompare(b.shop_name),
    );
    return c.json({
      success: 'true',
      message: shops.length ? 'Shops found' : 'No shops in these localities yet',
      result: shops.map((v) => ({
        id: v.id,
        image_file_name: picture(c, v.media),
        shop_name: v.shop_name,
      })),
    });
  });

  app.get(`${API}/app/deal-details/:vendorId`, (c) => {
    // A path id that pathId cannot give becomes -1, so the lookup misses and the reply is the
    // ordinary not-found one.
    const v = vendorOf(pathId(c, 'vendorId') ?? -1);
    if (!v) return notFound(c, 'Vendor');
    const isUsed = used();
    return c.json({
      success: 'true',
      result: {
        id: v.id,
        mobile: v.mobile,
        image_file_name: picture(c, v.media),
        services: v.services,
        shop_name: v.shop_name,
        address: v.address,
        opening_time: v.opening_time,
        closing_time: v.closing_time,
        coupons: v.coupons.map((k) => ({
          id: k.id,
          is_used: isUsed.has(k.id),
          code: k.code,
          title: k.title,
          description: k.description,
        })),
      },
    });
  });

  app.post(`${API}/app/apply-coupon/:vendorId`, async (c) => {
    const v = vendorOf(pathId(c, 'vendorId') ?? -1);
    if (!v) return notFound(c, 'Vendor');
    const { coupon_code } = await jsonOf(c);
    // Only this vendor's coupons are searched, so a code from another shop gets the 422 below. The
    // match is exact, including upper and lower case.
    const coupon = v.coupons.find((k) => k.code === coupon_code);
    if (!coupon)
      return c.json(
        { success: 'false', message: 'This coupon code is not valid at this shop' },
        422,
      );
    // A coupon redeemed again is answered the same way and not listed twice. The history is
    // oldest first, as the portal keeps it; the app lists the newest first.
    const s = slice(state);
    if (!s.history.some((h) => h.coupon_id === coupon.id)) {
      // The first new entry gets id 1000, the next 1001. The vendor id is stored as text, which
      // big-deal-history turns back into a number.
      s.history.push({
        id: s.nextHistoryId++,
        vendor_id: String(v.id),
        coupon_id: coupon.id,
        valid_from: new Date().toISOString(),
        title: coupon.title,
        code: coupon.code,
      });
    }
    return c.json({
      success: 'true',
      message: 'Coupon redeemed',
      result: {
        id: coupon.id,
        valid_to: coupon.valid_to,
        title: coupon.title,
        description: coupon.description,
        disclaimer: coupon.disclaimer,
        code: coupon.code,
      },
    });
  });

  app.get(`${API}/app/big-deal-history`, (c) =>
    c.json({
      success: true,
      result: slice(state).history.map((h) => {
        const v = vendorOf(Number(h.vendor_id));
        return { ...h, vendor: v ? vendorCard(c, v) : null };
      }),
    }),
  );

  app.get(`${API}/app/get-refer-n-earn/android`, (c) =>
    c.json({ success: true, data: data.referEarn }),
  );

  app.get(`${API}/app/history-refer-n-earn`, (c) =>
    c.json({ success: true, data: data.referHistory }),
  );
}
