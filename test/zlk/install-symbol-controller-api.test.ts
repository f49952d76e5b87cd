/*
 * Checks that the symbol search sends its keyword form-encoded, keeps an empty keyword as a value,
 * and leaves the key out for null or no argument.
 */
import * as installSymbol from '../../app/main/apis/zlk/requests/install-symbol-controller-api.js';
import { wireSuite } from '../support/wire.js';

wireSuite(installSymbol, 'platform', [
  { op: 'findSymbols', args: [], request: 'GET /plen/v1/symbol' },
  { op: 'findSymbols', args: [''], request: 'GET /plen/v1/symbol?keyword=' },
  { op: 'findSymbols', args: [null], request: 'GET /plen/v1/symbol' },
  {
    op: 'findSymbols',
    args: ['beam & 2/3'],
    request: 'GET /plen/v1/symbol?keyword=beam+%26+2%2F3',
  },
]);
