import * as annotation from '../../app/main/apis/zlk/requests/viewer-annotation-api.js';
import { requiredSuite, wireSuite } from '../support/wire.js';

const target = '/viewer/v1/annotation';

wireSuite(annotation, 'platform', [
  {
    op: 'getAnnotation',
    args: [['a-1', 'a-2', 'a-3']],
    request: `GET ${target}?idList=a-1&idList=a-2&idList=a-3`,
  },
  { op: 'getAnnotation', args: [[]], request: `GET ${target}` },
  {
    op: 'getAnnotation',
    args: [['a,b', 'c d&e']],
    request: `GET ${target}?idList=a%2Cb&idList=c+d%26e`,
  },
]);

requiredSuite(annotation, 'platform', [
  ['getAnnotation', [], 'idList'],
  ['getAnnotation', [null], 'idList'],
]);
