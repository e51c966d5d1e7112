import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import { ApiError, ok } from '../http/answer';
import { currentAuth, requireActive } from '../http/auth';
import { wholeNumber } from '../http/numbers';
import { ExactText, textOf } from '../http/text';
import type { Services } from '../services';
import { VEHICLE_NOT_FOUND } from './vehicles';

// Read by wholeNumber and textOf: a typed schema would coerce "0x1E" into a number, or true
// and ["Ford"] into texts, before the rules see them.
const VehicleBody = Type.Object({
  vehicle_type: Type.Unknown(),
  vehicle_make: ExactText(),
  model: ExactText(),
  year: ExactText(),
  color: ExactText(),
  license: Type.Optional(ExactText()),
});

/** The year as the form sends it (a text) or a client may (a whole number). */
function yearOf(value: unknown): string | number {
  return Number.isInteger(value) ? (value as number) : textOf(value, 'year', 10);
}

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
        make: textOf(body.vehicle_make, 'vehicle_make', 100),
        model: textOf(body.model, 'model', 100),
        year: yearOf(body.year),
        color: textOf(body.color, 'color', 100),
        // No licence may come as null, as the booking form's own field allows.
        license: body.license == null ? '' : textOf(body.license, 'license', 50),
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
