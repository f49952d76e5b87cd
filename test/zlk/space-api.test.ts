import * as space from '../../app/main/apis/zlk/requests/space-api.js';
import { requiredSuite, wireSuite } from '../support/wire.js';

const newSpace = { name: 'team' };

// The rows must name every operation and no other: a SpaceApi has no findSpaces or findSpaces1.
wireSuite(space, 'platform', [
  { op: 'createSpace', args: [newSpace], request: 'POST /common/v1/space', json: newSpace },
  { op: 'createSpace', args: [{}], request: 'POST /common/v1/space', json: {} },
  { op: 'findMySpace', args: [], request: 'GET /common/v1/space/me' },
  { op: 'findSpaces2', args: [], request: 'GET /common/v1/space' },
]);

requiredSuite(space, 'platform', [
  ['createSpace', [], 'spaceRequestCreate'],
  ['createSpace', [null], 'spaceRequestCreate'],
]);
