import * as vocForm from '../../app/main/apis/zlk/requests/voc-form-cms-controller-api.js';
import { requiredSuite, wireSuite } from '../support/wire.js';

const form = {
  type: 'INQUIRY',
  languageType: 'EN',
  elements: [{ type: 'SELECT', label: 'Product', options: ['A', 'B'] }],
};
const formChange = { status: 'INACTIVE' };

wireSuite(vocForm, 'platform', [
  { op: 'createVocForm', args: [form], request: 'POST /plen/v1/cms/voc/form', json: form },
  { op: 'deleteVocForm', args: [7], request: 'DELETE /plen/v1/cms/voc/form/7' },
  { op: 'findVocForm', args: [7], request: 'GET /plen/v1/cms/voc/form/7' },
  // Even a caller that hands over text keeps the address at six segments.
  { op: 'findVocForm', args: ['a b/c'], request: 'GET /plen/v1/cms/voc/form/a%20b%2Fc' },
  { op: 'findVocForms', args: [], request: 'GET /plen/v1/cms/voc/form' },
  {
    op: 'findVocForms',
    args: [undefined, 'INQUIRY', 'ACTIVE', 'EN'],
    request: 'GET /plen/v1/cms/voc/form?type=INQUIRY&status=ACTIVE&languageType=EN',
  },
  { op: 'findVocForms', args: [''], request: 'GET /plen/v1/cms/voc/form?keyword=' },
  {
    op: 'findVocForms',
    args: [undefined, undefined, undefined, undefined, 0, 0],
    request: 'GET /plen/v1/cms/voc/form?page=0&size=0',
  },
  {
    op: 'findVocForms',
    args: ['bug report', 'FEEDBACK', 'INACTIVE', 'KR', 2, 25, ['formSn,desc', 'title']],
    request:
      'GET /plen/v1/cms/voc/form?keyword=bug+report&type=FEEDBACK&status=INACTIVE' +
      '&languageType=KR&page=2&size=25&sort=formSn%2Cdesc&sort=title',
  },
  {
    op: 'findVocForms',
    args: [null, null, null, null, null, null, []],
    request: 'GET /plen/v1/cms/voc/form',
  },
  {
    op: 'updateVocForm',
    args: [7, formChange],
    request: 'PUT /plen/v1/cms/voc/form/7',
    json: formChange,
  },
]);

requiredSuite(vocForm, 'platform', [
  ['createVocForm', [], 'vocFormCmsRequestCreate'],
  ['createVocForm', [null], 'vocFormCmsRequestCreate'],
  ['deleteVocForm', [null], 'formSn'],
  ['findVocForm', [], 'formSn'],
  ['updateVocForm', [], 'formSn'],
  ['updateVocForm', [null, formChange], 'formSn'],
  ['updateVocForm', [7, null], 'vocFormCmsRequestUpdate'],
]);
