/*
 * Serves an in-memory SKU catalog: paged search, associating SKUs with inquiries, adding SKUs, and
 * the category, unit and style lists. Its handlers work on one slice of the stub state, built from
 * catalog.json. Associations live in the SKU list of the inquiry's own record when there is one,
 * else in a map in the slice; associatedIds and setAssociated hide that difference from the
 * relation handlers. Paths that another module may also serve are registered only while still
 * free, so the order in which modules register decides who answers them.
 */
import type { FastifyInstance, RouteHandlerMethod } from 'fastify';
import type { StubContext, StubModule } from '../context';
import { fail, ok, page } from '../envelope';
import { fixture, type StubState } from '../state';
import { inquiries } from './inquiry';

export const CATALOG_PAGE_PATH = '/app-purchase/proposal/dto/es/client';
export const ASSOCIATED_PATH = '/vornix-slate/enquiry-requestion-sku/relation';
export const RELATION_PATH = '/app-purchase/enquiry-sku/relation';
export const UNRELATION_PATH = '/vornix-slate/enquiry-requestion-sku/unRelation';
export const ADD_SKU_PATH = '/app-purchase/enquiry-sku/sku';
export const CATEGORY_PATH = '/app-purchase/enquiry-requestion/sku/category';
export const UNIT_PATH = '/app-purchase/enquiry-requestion/sku/unit';
export const STYLE_PATH = '/app-purchase/style/all';

/**
 * The named fields are the ones this code reads; the rest passes through to the answers untouched.
 * categoryPath holds category ids from the root down and serves filtering only.
 */
type SkuRecord = Record<string, unknown> & { skuId: string; skuName: string; categoryPath: string[] };

interface CatalogFixture {
  categories: unknown[];
  skus: SkuRecord[];
  units: unknown[];
}

interface CatalogSlice {
  fixture: CatalogFixture;
  /** The catalog the search answers from; tests may shorten or lengthen it. */
  skus: SkuRecord[];
  /** Associated SKU ids per inquiry, in association order. */
  associated: Map<string, string[]>;
  /** SKU ids that already have a quotation, per inquiry. */
  quoted: Map<string, Set<string>>;
  /**
   * Numbers the SKUs added through ADD_SKU_PATH. Resizing the catalog with the test hook leaves it
   * as it is, so numbering continues from there.
   */
  created: number;
}

const STYLES = [
  { id: '1', name: '简约' },
  { id: '2', name: '复古' },
  { id: '3', name: '运动' },
  { id: '4', name: '商务' },
];

function catalog(state: StubState): CatalogSlice {
  return state.slice<CatalogSlice>('catalog', () => {
    const data = fixture<CatalogFixture>('catalog.json');
    // The array is copied because new SKUs are pushed onto it, while catalogOf needs the fixture's
    // own list at its original length. The records inside are shared by both lists.
    return { fixture: data, skus: [...data.skus], associated: new Map(), quoted: new Map(), created: 0 };
  });
}

/** `count` rows: the fixture's first ones, then numbered copies of them. */
function catalogOf(data: CatalogFixture, count: number): SkuRecord[] {
  // With 13 fixture rows and a count of 23, index 13 wraps round to the first row and becomes S014
  // with code SKU20260014. Copies keep the category path of their base, so they match the same
  // category filter. A count below 13 just cuts the list.
  return Array.from({ length: count }, (_, i) => {
    const base = data.skus[i % data.skus.length];
    if (i < data.skus.length) return base;
    const n = String(i + 1).padStart(3, '0');
    return { ...base, skuId: `S${n}`, skuCode: `SKU2026${n.padStart(4, '0')}`, skuName: `${base.skuName} ${n}` };
  });
}

type Json = Record<string, unknown>;

/** The inquiry record of the inquiry stand-in, whose SKU list is what its detail and associated list show. */
function inquiryRecord(state: StubState, inquiryId: string): Json | undefined {
  return inquiries(state).data.inquiries.find((record) => record.id === inquiryId);
}

/** The SKU ids associated with an inquiry: in its record when it has one, else kept here. */
function associatedIds(state: StubState, inquiryId: string): string[] {
  const record = inquiryRecord(state, inquiryId);
  if (record) return ((record.commodityProposalVOList as Json[] | null) ?? []).map((sku) => String(sku.skuId));
  return catalog(state).associated.get(inquiryId) ?? [];
}

/**
 * Replaces the whole list, in the order of `ids`. For an inquiry with a record, entries it already
 * holds are reused as they are, so whatever was stored on them, such as quotations, survives.
 */
function setAssociated(state: StubState, inquiryId: string, ids: string[]): void {
  const slice = catalog(state);
  const record = inquiryRecord(state, inquiryId);
  if (!record) {
    slice.associated.set(inquiryId, ids);
    return;
  }
  const held = (record.commodityProposalVOList as Json[] | null) ?? [];
  record.commodityProposalVOList = ids.map((id) => {
    const kept = held.find((sku) => sku.skuId === id);
    const sku = slice.skus.find((s) => s.skuId === id);
    // `true` is passed because the record still has its old list while this map runs; looking the
    // id up would give relation 0 for an SKU just being added. An id that the catalog lacks is
    // kept as a bare skuId.
    return kept ?? (sku ? { ...answerOf(state, inquiryId, sku, true), proposalVOList: [] } : { skuId: id });
  });
}

/** An SKU as the service answers it for one inquiry. */
function answerOf(state: StubState, inquiryId: string, sku: SkuRecord, associated = associatedIds(state, inquiryId).includes(sku.skuId)) {
  const { categoryPath: _path, ...fields } = sku;
  const quoted = catalog(state).quoted.get(inquiryId)?.has(sku.skuId) ?? false;
  // A quotation counts only while the SKU is associated, so a quoted but unassociated SKU answers
  // 0 for both flags.
  return { ...fields, relation: associated ? 1 : 0, proposal: associated && quoted ? 1 : 0 };
}

/**
 * Anything but a string becomes empty, so a numeric categoryId of 2 filters nothing, whereas '2'
 * does.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Another feature's stand-in may serve the same shared path: the first one registered answers. */
function routeOnce(app: FastifyInstance, method: 'GET' | 'POST', url: string, handler: RouteHandlerMethod) {
  // Fastify throws when the same method and URL are registered twice, hence the check first.
  if (!app.hasRoute({ method, url })) app.route({ method, url, handler });
}

function register(app: FastifyInstance, { state }: StubContext) {
  app.post(CATALOG_PAGE_PATH, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const slice = catalog(state);
    const inquiryId = text(body.enquiryRequestionId);
    const categoryId = text(body.categoryId);
    const keyword = text(body.skuName);
    // Missing, zero or non-numeric values fall back to the defaults here and on the next line.
    const pageNum = Number(body.pageNum) || 1;
    const pageSize = Number(body.pageSize) || 10;
    // Both filters run before paging, so pages are cut from the matches alone. Any level of the
    // path matches: an SKU with path ['2', '21', '211'] is found by '2' as well as by '211'.
    const rows = slice.skus
      .filter((sku) => categoryId === '' || sku.categoryPath.includes(categoryId))
      .filter((sku) => keyword === '' || sku.skuName.includes(keyword))
      .map((sku) => answerOf(state, inquiryId, sku));
    return ok(page(rows, pageNum, pageSize));
  });

  // the inquiry stand-in answers these for its own inquiries; these serve the others
  routeOnce(app, 'GET', ASSOCIATED_PATH, async (request) => {
    const inquiryId = text((request.query as Record<string, unknown>).enquiryRequestionId);
    const slice = catalog(state);
    const byId = new Map(slice.skus.map((sku) => [sku.skuId, sku]));
    // Answers follow the order of association. Ids without a catalog row, for example after a test
    // shortened the catalog, are left out.
    return ok(associatedIds(state, inquiryId).flatMap((id) => (byId.has(id) ? [answerOf(state, inquiryId, byId.get(id)!)] : [])));
  });

  app.post(RELATION_PATH, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const inquiryId = text(body.enquiryRequestionId);
    const skuId = text(body.skuId);
    const slice = catalog(state);
    if (inquiryId === '' || !slice.skus.some((sku) => sku.skuId === skuId)) return fail(20010, '商品不存在');
    const ids = associatedIds(state, inquiryId);
    // Associating the same SKU again still succeeds but adds no second entry.
    if (!ids.includes(skuId)) setAssociated(state, inquiryId, [...ids, skuId]);
    return ok(null);
  });

  routeOnce(app, 'POST', UNRELATION_PATH, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const inquiryId = text(body.enquiryRequestionId);
    const skuId = text(body.skuId);
    const ids = associatedIds(state, inquiryId);
    if (!ids.includes(skuId)) return fail(20011, '商品未关联');
    // Checked after the association itself, so an SKU that is quoted but not associated gets 20011
    // rather than this code.
    if (catalog(state).quoted.get(inquiryId)?.has(skuId)) return fail(20012, '商品已报价，不能取消关联');
    setAssociated(state, inquiryId, ids.filter((id) => id !== skuId));
    return ok(null);
  });

  app.post(ADD_SKU_PATH, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const slice = catalog(state);
    const categoryId = text(body.categoryId);
    // Looked up before the counter moves, so a refused request uses up no number. A category at
    // any level of the tree is accepted.
    const leafPath = findPath(slice.fixture.categories, categoryId);
    if (!leafPath) return fail(20020, '品类不存在');
    slice.created++;
    // The first SKU created gets 901, which gives S901 and SKU20260901.
    const n = String(900 + slice.created);
    // Splitting an empty string yields one empty entry; the filter turns that into an empty image
    // list.
    const images = text(body.imageUrl).split(',').filter((url) => url !== '');
    const record: SkuRecord = {
      skuId: `S${n}`,
      skuCode: `SKU2026${n.padStart(4, '0')}`,
      skuName: text(body.skuName),
      skuImageList: images,
      itemLable: text(body.itemLable),
      attributeList: [],
      categoryLinkName: leafPath.map((c) => c.name).join('-'),
      categoryId,
      categoryPath: leafPath.map((c) => c.id),
      unit: text(body.unit),
    };
    // Added at the end, so it shows up on the last page of an unfiltered search.
    slice.skus.push(record);
    return ok({ skuId: record.skuId, skuCode: record.skuCode });
  });

  routeOnce(app, 'POST', CATEGORY_PATH, async () => ok(catalog(state).fixture.categories));
  routeOnce(app, 'POST', UNIT_PATH, async () => ok(catalog(state).fixture.units));
  routeOnce(app, 'GET', STYLE_PATH, async () => ok(STYLES));

  /**
   * Test hooks: POST /__stub/catalog {rows?, associated?: {inquiryId: skuIds}, quoted?: {inquiryId: skuIds}}
   * sets the catalog's length and the associations; GET (?inquiryId=) answers the
   * associations and how many SKUs were created.
   */
  app.post('/__stub/catalog', async (request) => {
    const body = (request.body ?? {}) as { rows?: number; associated?: Record<string, string[]>; quoted?: Record<string, string[]> };
    const slice = catalog(state);
    // The rows are set before the associations because setAssociated looks SKUs up in the current
    // list; one call can thus add rows and associate them. SKUs created earlier are dropped.
    if (typeof body.rows === 'number') slice.skus = catalogOf(slice.fixture, body.rows);
    for (const [inquiryId, ids] of Object.entries(body.associated ?? {})) setAssociated(state, inquiryId, [...ids]);
    // Replaces the quoted ids of the inquiries named and leaves the others alone.
    for (const [inquiryId, ids] of Object.entries(body.quoted ?? {})) slice.quoted.set(inquiryId, new Set(ids));
    return { rows: slice.skus.length };
  });
  app.get('/__stub/catalog', async (request) => {
    const slice = catalog(state);
    const inquiryId = text((request.query as Record<string, unknown>).inquiryId);
    // Without an inquiryId only the slice's own map is listed. Associations kept in an inquiry's
    // record appear only when that inquiry is asked for.
    const associated = inquiryId === '' ? Object.fromEntries(slice.associated) : { [inquiryId]: associatedIds(state, inquiryId) };
    return { created: slice.created, associated, rows: slice.skus.length };
  });
}

interface CategoryNode {
  id: string;
  name: string;
  children: CategoryNode[] | null;
}

/** The path from a root to the category with `id`, or null. */
function findPath(nodes: unknown[], id: string): CategoryNode[] | null {
  // Searches depth first. The matching node returns itself alone, and each caller on the way back
  // puts its own node in front, so the result runs from root to match.
  for (const node of nodes as CategoryNode[]) {
    if (node.id === id) return [node];
    const below = findPath(node.children ?? [], id);
    if (below) return [node, ...below];
  }
  return null;
}

/** The SKU catalog: search pages, associations per inquiry, new SKUs and their master data. */
export const catalogModule: StubModule = {
  name: 'catalog',
  register,
};
