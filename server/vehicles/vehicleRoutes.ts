import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import { ApiError, ok } from '../http/answer';
import { currentAuth, requireActive } from '../http/auth';
import { wholeNumber } from '../http/numbers';
import type { Services } from '../services';
import { VEHICLE_NOT_FOUND } from './vehicles';

const Text = (max: number) => Type.String({ maxLength: max });

const VehicleBody = Type.Object({
  // Read by wholeNumber: a schema union would coerce "0x1E" into a number first.
  vehicle_type: Type.Unknown(),
  vehicle_make: Text(100),
  model: Text(100),
  year: Type.Union([Type.Integer(), Text(10)]),
  color: Text(100),
  license: Type.Optional(Text(50)),
});

const IdParams = Type.Object({ id: Type.String({ maxLength: 30 }) });

function vehicleId(text: string): number {
  if (!/^[0-9]{1,12}$/.test(text)) throw new ApiError(404, VEHICLE_NOT_FOUND);
  return Number(text);
}

export function vehicleRoutes(s: Services) {
  const vehicles = s.savedVehicles;
  return async function routes(fastify: FastifyInstance): Promise<void> {
    const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
    const authed = { preHandler: s.authenticate };

    app.get('/user/vehicles', authed, async (request) => {
      const { user } = currentAuth(request);
      return ok('Your vehicles loaded.', vehicles.list(user.id));
    });

    app.post('/user/vehicles', { ...authed, schema: { body: VehicleBody } }, async (request) => {
      const { user } = requireActive(request);
      const body = request.body;
      const { created, vehicle } = vehicles.save(user.id, {
        vehicleTypeId: wholeNumber(body.vehicle_type),
        make: body.vehicle_make,
        model: body.model,
        year: body.year,
        color: body.color,
        license: body.license ?? '',
      });
      return ok(created ? 'Vehicle saved.' : 'This vehicle is already saved.', vehicle);
    });

    app.delete(
      '/user/vehicles/:id',
      { ...authed, schema: { params: IdParams } },
      async (request) => {
        const { user } = currentAuth(request);
        return ok('Vehicle deleted.', vehicles.remove(user.id, vehicleId(request.params.id)));
      },
    );
  };
}
