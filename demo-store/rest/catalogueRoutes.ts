/*
 * Serves banners, categories, product lists and single products, and takes stock subscriptions,
 * reviews and wishlist changes. Handlers check path values and body first and return a refusal
 * early; after that they read the seed or ctx.store and mostly shape products through productJson.
 * The category and search lists share one path: filter, sorted, page, and only the products of the
 * requested page are converted. Reviews, notices and wishlist entries are written to the product
 * and customer objects held by the store, so later requests see them.
 */
import { ok, refuse } from '../reply.ts';
import type { RequestContext, Router } from '../router.ts';
import { loadSeed, type SeedProduct } from '../seed.ts';
import {
  absolute,
  badBody,
  fieldsOf,
  isEmail,
  isReply,
  length,
  money,
  signedIn,
  storeDateTime,
  text,
} from './common.ts';
import { basePrice, categoryJson, productJson, productsInCategory } from './present.ts';

/**
 * A larger limit is refused by positive() rather than lowered to this value.
 */
const MAX_PAGE_SIZE = 100;
const REVIEW_NAME_MIN = 3;
const REVIEW_NAME_MAX = 25;
const REVIEW_TEXT_MIN = 25;
const REVIEW_TEXT_MAX = 1000;

type SortKey = (p: SeedProduct) => number | string;
/**
 * Maps the sort names allowed in a path to the value compared. A key may return a number or a
 * string, and sorted() picks the comparison from that type.
 */
const SORT_KEYS: Readonly<Record<string, SortKey>> = {
  sort_order: (p) => p.sort_order,
  price: basePrice,
  name: (p) => p.name,
  rating: (p) => p.rating,
  date_added: (p) => p.date_added,
};

function sorted(products: SeedProduct[], sort: string, order: string): SeedProduct[] {
  const key = SORT_KEYS[sort] ?? SORT_KEYS.sort_order;
  const direction = order.toLowerCase() === 'desc' ? -1 : 1;
  // Array sort works in place, so the copy keeps the caller's list in its own order.
  return [...products].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    const byKey =
      typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y), 'uk');
    // The direction applies to the key alone. Equal keys are ordered by ascending product_id both
    // ways, which gives a fixed order, so a product doesn't move between pages from one request to
    // the next.
    return byKey !== 0 ? byKey * direction : a.product_id - b.product_id;
  });
}

/** Paging numbers from the path: positive integers only, as the store's router accepts them. */
function positive(value: string | undefined, max = Number.MAX_SAFE_INTEGER): number | null {
  // The pattern is needed because Number alone would also accept forms such as "1e3", " 5" or
  // "2.0". "0" passes the pattern and is turned away by the range check.
  if (value === undefined || !/^\d+$/.test(value)) return null;
  const n = Number(value);
  return n >= 1 && n <= max ? n : null;
}

function page<T>(items: T[], limit: number, pageNo: number): T[] {
  // Pages count from 1: page 3 with a limit of 20 takes indexes 40 to 59. A page past the end is
  // an empty list, not an error.
  return items.slice((pageNo - 1) * limit, pageNo * limit);
}

function productOf(ctx: RequestContext, id: string | undefined): SeedProduct | null {
  if (id === undefined || !/^\d+$/.test(id)) return null;
  return ctx.store.products.get(Number(id)) ?? null;
}

const NO_PRODUCT = 'Product not found';

export function registerCatalogueRoutes(router: Router): void {
  router.get('/api/rest/slideshows', (ctx) =>
    ok(
      loadSeed().banners.slideshows.map((show) => ({
        ...show,
        banners: show.banners.map((b) => ({ ...b, image: absolute(ctx, b.image) })),
      })),
    ),
  );

  // The group is compared as text with the path value, and a group without banners gets an empty
  // list.
  router.get('/api/rest/listBanners/:group', (ctx) => {
    const banners = loadSeed()
      .banners.discountBanners.filter((b) => b.customer_group_id === ctx.params.group)
      .map((b) => ({ ...b, images: b.images.map((image) => absolute(ctx, image)) }));
    return ok({ banners });
  });

  router.get('/api/rest/categories/banner', (ctx) =>
    ok({ image: absolute(ctx, loadSeed().banners.categoryBanner) }),
  );

  router.get('/api/rest/categories/level/:level', (ctx) => {
    if (ctx.params.level !== '2') return refuse(400, ['Only the levels 2 of the category tree are served']);
    return ok(loadSeed().categories.map((category) => categoryJson(ctx, category)));
  });

  router.get('/api/rest/products/notices', (ctx) => {
    const who = signedIn(ctx);
    // signedIn gives either the session with its customer or a finished refusal, which is passed
    // on unchanged.
    if (isReply(who)) return who;
    return ok({ notices: who.customer.notices });
  });

  router.post('/api/rest/products/subscribe', (ctx) => {
    const fields = fieldsOf(ctx);
    if (!fields) return badBody();
    const email = text(fields, 'email') ?? '';
    const product = productOf(ctx, text(fields, 'product_id') ?? undefined);
    // The product is checked before the e-mail, so a request wrong in both gets the 404.
    if (!product) return refuse(404, [NO_PRODUCT]);
    if (!isEmail(email)) return refuse(400, ['E-Mail Address does not appear to be valid!']);
    const who = signedIn(ctx);
    // Signing in is optional here, so the refusal is turned into null and the notice gets
    // customer_id "0".
    const customer = isReply(who) ? null : who.customer;
    const notices = customer?.notices ?? [];
    // Only a notice still waiting to be sent blocks a new one; after date_notified is set, the
    // customer may subscribe to the same product again.
    if (notices.some((n) => n.product_id === String(product.product_id) && n.date_notified === null)) {
      return refuse(400, ['You are already subscribed to this product']);
    }
    const notice = {
      instock_notice_id: String(ctx.store.nextIds.notice++),
      product_id: String(product.product_id),
      customer_id: String(customer?.customer_id ?? 0),
      email,
      date_added: storeDateTime(),
      date_notified: null,
    };
    if (customer) customer.notices.push(notice);
    return ok(notice);
  });

  router.get(
    '/api/rest/products/category/:category/limit/:limit/page/:page/sort/:sort/order/:order',
    (ctx) => {
      const limit = positive(ctx.params.limit, MAX_PAGE_SIZE);
      const pageNo = positive(ctx.params.page);
      if (limit === null || pageNo === null)
        return refuse(400, ['Warning: Limit and page must be positive numbers']);
      const categoryId = Number(ctx.params.category);
      const list = sorted(productsInCategory(ctx.store, categoryId), ctx.params.sort, ctx.params.order);
      return ok(page(list, limit, pageNo).map((p) => productJson(ctx, p)));
    },
  );

  router.get('/api/rest/products/search/:text/limit/:limit/page/:page', (ctx) => {
    const limit = positive(ctx.params.limit, MAX_PAGE_SIZE);
    const pageNo = positive(ctx.params.page);
    if (limit === null || pageNo === null)
      return refuse(400, ['Warning: Limit and page must be positive numbers']);
    const wanted = ctx.params.text.trim().toLocaleLowerCase('uk');
    // Every string includes the empty string, so without this case a blank search would return the
    // whole catalogue.
    const found =
      wanted === ''
        ? []
        : [...ctx.store.products.values()].filter(
            (p) =>
              p.name.toLocaleLowerCase('uk').includes(wanted) ||
              p.model.toLocaleLowerCase('uk').includes(wanted),
          );
    // The counter covers all matches, not just the page sent. With 45 matches and a limit of 20,
    // page 3 holds 5 products and the counter still says 45.
    return ok({
      products: page(sorted(found, 'sort_order', 'asc'), limit, pageNo).map((p) => productJson(ctx, p)),
      search_counter_products: { productCount: found.length },
    });
  });

  router.get('/api/rest/products/:id', (ctx) => {
    const product = productOf(ctx, ctx.params.id);
    return product ? ok(productJson(ctx, product)) : refuse(404, [NO_PRODUCT]);
  });

  router.post('/api/rest/products/:id/review', (ctx) => {
    const product = productOf(ctx, ctx.params.id);
    if (!product) return refuse(404, [NO_PRODUCT]);
    const fields = fieldsOf(ctx);
    if (!fields) return badBody();
    const name = text(fields, 'name') ?? '';
    const reviewText = text(fields, 'text') ?? '';
    // Read raw from the body because it must be a JSON number; the string "5" is refused.
    const rating = fields.rating;
    // Problems are collected so that one reply reports them all.
    const errors: string[] = [];
    if (length(name) < REVIEW_NAME_MIN || length(name) > REVIEW_NAME_MAX) {
      errors.push(
        `Warning: Review Name must be between ${REVIEW_NAME_MIN} and ${REVIEW_NAME_MAX} characters!`,
      );
    }
    if (length(reviewText) < REVIEW_TEXT_MIN || length(reviewText) > REVIEW_TEXT_MAX) {
      errors.push(
        `Warning: Review Text must be between ${REVIEW_TEXT_MIN} and ${REVIEW_TEXT_MAX} characters!`,
      );
    }
    // The range is tested before rounding: 4.6 passes and is stored as 5, while 0.6 is refused
    // although it would round to 1.
    if (typeof rating !== 'number' || rating < 1 || rating > 5)
      errors.push('Warning: Please select a review rating!');
    if (errors.length > 0) return refuse(400, errors);
    const reviews = product.reviews.reviews;
    // Newest first. The insert must come before the count and average below, which then include
    // this review and never divide by zero.
    reviews.unshift({
      author: name.trim(),
      text: reviewText.trim(),
      date_added: new Date().toLocaleDateString('uk-UA', { timeZone: 'UTC' }),
      rating: Math.round(rating as number),
    });
    product.reviews.review_total = String(reviews.length);
    // The product's rating is replaced by the rounded mean of its listed reviews: 5, 4 and 4
    // average 4.33 and give 4.
    product.rating = Math.round(reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length);
    return ok({ message: 'Thank you for your review.' });
  });

  router.get('/api/rest/related/:id', (ctx) => {
    const product = productOf(ctx, ctx.params.id);
    if (!product) return refuse(404, [NO_PRODUCT]);
    // Related ids that are no longer in the store are left out without an error.
    return ok(
      product.related
        .map((id) => ctx.store.products.get(id))
        .filter((p) => p !== undefined)
        .map((p) => productJson(ctx, p)),
    );
  });

  router.get('/api/rest/bestsellers/limit/:limit/sort/:sort/order/:order', (ctx) => {
    const limit = positive(ctx.params.limit, MAX_PAGE_SIZE);
    if (limit === null) return refuse(400, ['Warning: Limit must be a positive number']);
    const best = [...ctx.store.products.values()].sort(
      (a, b) => b.sales - a.sales || a.product_id - b.product_id,
    );
    // The cut comes before any other sorting, so sorting by price reorders the top sellers instead
    // of picking the cheapest products. An unknown sort name keeps the sales rank, and 'desc'
    // reverses only this slice: a limit of 3 gives ranks 3, 2, 1.
    const top = best.slice(0, limit);
    // The store's own order of best sellers is their sales rank.
    const list =
      ctx.params.sort === 'sort_order' || !(ctx.params.sort in SORT_KEYS)
        ? ctx.params.order.toLowerCase() === 'desc'
          ? top.reverse()
          : top
        : sorted(top, ctx.params.sort, ctx.params.order);
    return ok(list.map((p) => productJson(ctx, p)));
  });

  router.get('/api/rest/wishlist', (ctx) => {
    const who = signedIn(ctx);
    if (isReply(who)) return who;
    return ok(
      who.customer.wishlist
        .map((id) => ctx.store.products.get(id))
        .filter((p) => p !== undefined)
        .map((p) => ({
          product_id: String(p.product_id),
          name: p.name,
          thumb: absolute(ctx, p.image),
          model: p.model,
          price: money(p.price),
        })),
    );
  });

  router.post('/api/rest/wishlist/:id', (ctx) => {
    const who = signedIn(ctx);
    if (isReply(who)) return who;
    const product = productOf(ctx, ctx.params.id);
    if (!product) return refuse(404, [NO_PRODUCT]);
    // Keeps each id in the list once; adding it again still succeeds.
    if (!who.customer.wishlist.includes(product.product_id)) who.customer.wishlist.push(product.product_id);
    return ok([]);
  });

  router.delete('/api/rest/wishlist/:id', (ctx) => {
    const who = signedIn(ctx);
    if (isReply(who)) return who;
    const product = productOf(ctx, ctx.params.id);
    if (!product) return refuse(404, [NO_PRODUCT]);
    // Removing a product that isn't on the list succeeds as well, leaving the same ids.
    who.customer.wishlist = who.customer.wishlist.filter((id) => id !== product.product_id);
    return ok([]);
  });
}
