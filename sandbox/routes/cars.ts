import type { RouteModule } from '../context';
import { reply } from '../context';

/** The user's cars and saved payment cards. */
export const carRoutes: RouteModule = (api) => {
  api.get('/cars', (c) => reply(c, 200, { message: 'OK', data: { cars_list: c.get('data').cars } }));
  api.post('/cars', async (c) => {
    const form = (await c.req.parseBody()) as Record<string, string>;
    if (!form.plate_number_en) {
      return reply(c, 422, { message: 'The given data was invalid.', errors: { plate_number_en: ['The plate number field is required.'] } });
    }
    const data = c.get('data');
    const car = { ...form, id: data.nextId++ };
    data.cars.push(car);
    return reply(c, 201, { message: 'Car added', data: { car } });
  });
  api.put('/cars/:id', async (c) => {
    const form = (await c.req.parseBody()) as Record<string, string>;
    const data = c.get('data');
    const id = Number(c.req.param('id'));
    const index = data.cars.findIndex((car) => car.id === id);
    const car = { ...(index >= 0 ? data.cars[index] : {}), ...form, id };
    if (index >= 0) data.cars[index] = car;
    return reply(c, 200, { message: 'Car updated', data: { car } });
  });
  api.delete('/cars/:id', (c) => {
    const data = c.get('data');
    data.cars = data.cars.filter((car) => car.id !== Number(c.req.param('id')));
    return reply(c, 200, { message: 'Car deleted', data: {} });
  });

  api.get('/cards', (c) => reply(c, 200, { message: 'OK', data: { card_list: [] } }));
  api.post('/cards', (c) => reply(c, 201, { message: 'Card added', data: { card: {} } }));
  api.put('/cards/:id', (c) => reply(c, 201, { message: 'Card updated', data: {} }));
  api.delete('/cards/:id', (c) => reply(c, 200, { message: 'Card deleted', data: {} }));
};
