import * as spaceCms from '../../app/main/apis/zlk/requests/brelo-space-cmscontroller-api.js';
import { requiredSuite, wireSuite } from '../support/wire.js';

const capacity = { maxCapacity: 1024 };
const spaces = '/brelo/v1/cms/space';

wireSuite(spaceCms, 'platform', [
  { op: 'findSpaceCapacities', args: [42], request: `GET ${spaces}/42/capacity` },
  { op: 'findSpaceCapacities', args: [0], request: `GET ${spaces}/0/capacity` },
  { op: 'findSpaces', args: [], request: `GET ${spaces}` },
  {
    op: 'findSpaces',
    args: ['team a', 0, 10, ['name,asc', 'createdAt,desc']],
    request: `GET ${spaces}?keyword=team+a&page=0&size=10&sort=name%2Casc&sort=createdAt%2Cdesc`,
  },
  { op: 'findSpaces', args: [null, 0, undefined, []], request: `GET ${spaces}?page=0` },
  { op: 'findSpaces', args: [''], request: `GET ${spaces}?keyword=` },
  { op: 'findSpaces1', args: [42], request: `GET ${spaces}/42` },
  {
    op: 'updateSpaceCapacity',
    args: [42, capacity],
    request: `PUT ${spaces}/42/capacity`,
    json: capacity,
  },
]);

requiredSuite(spaceCms, 'platform', [
  ['findSpaceCapacities', [], 'spaceSn'],
  ['findSpaces1', [null], 'spaceSn'],
  ['updateSpaceCapacity', [], 'spaceSn'],
  ['updateSpaceCapacity', [null, capacity], 'spaceSn'],
  ['updateSpaceCapacity', [42], 'spaceCmsRequestUpdate'],
]);
