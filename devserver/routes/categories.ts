// The category tree and the products of a category or secondary category.
import type { RouteContext } from './context';

export function registerCategoryRoutes({ catalogue, records, post }: RouteContext) {
  post('/api/categories', () => ({ status: 200, data: records().categories() }));

  // Although this is a POST, type and id are read from the query string and the form fields are
  // ignored.
  post('/api/select_category', (_fields, request) => {
    const query = new URLSearchParams(request.url.split('?')[1] ?? '');
    const type = query.get('type');
    const id = query.get('id') ?? '';
    if (type !== 'category_id' && type !== 'secondary_id') {
      return { status: 422, msg: 'نوع القسم غير معروف' };
    }
    const member = type === 'category_id' ? 'categoryId' : 'secondaryId';
    // Both sides are compared as text, so numeric ids match the query. An id that matches nothing
    // gives an empty list with status 200.
    const found = catalogue.products.filter((p) => String(p[member]) === id);
    return { status: 200, data: records().products(found) };
  });
}
