import * as thirdParty from '../../app/main/apis/zlk/requests/third-party-controller-api.js';
import * as vocForm from '../../app/main/apis/zlk/requests/voc-form-controller-api.js';
import * as vocRecord from '../../app/main/apis/zlk/requests/voc-record-controller-api.js';
import { LanguageType } from '../../app/main/apis/zlk/models/language-type.js';
import { VocType } from '../../app/main/apis/zlk/models/voc-type.js';
import { requiredSuite, wireSuite } from '../support/wire.js';

const answers = { answers: [{ elementKey: 'rating', value: 5 }], email: 'user@example.com' };

wireSuite(vocForm, 'platform', [
  {
    op: 'findActiveVocForm',
    args: ['contact-us', LanguageType.EN],
    request: 'GET /plen/v1/voc/form/contact-us?languageType=EN',
  },
  {
    op: 'findActiveVocForm',
    args: ['a/b c', 'KR'],
    request: 'GET /plen/v1/voc/form/a%2Fb%20c?languageType=KR',
  },
  {
    op: 'findActiveVocForm',
    args: ['café_1.~', 'ES'],
    request: 'GET /plen/v1/voc/form/caf%C3%A9_1.~?languageType=ES',
  },
  { op: 'findActiveVocForm', args: ['', 'JP'], request: 'GET /plen/v1/voc/form/?languageType=JP' },
  { op: 'findActiveVocForms', args: [], request: 'GET /plen/v1/voc/form' },
  {
    op: 'findActiveVocForms',
    args: [undefined, 'JP'],
    request: 'GET /plen/v1/voc/form?languageType=JP',
  },
  {
    op: 'findActiveVocForms',
    args: [VocType.INQUIRY],
    request: 'GET /plen/v1/voc/form?type=INQUIRY',
  },
  {
    op: 'findActiveVocForms',
    args: ['FEEDBACK', 'KR'],
    request: 'GET /plen/v1/voc/form?type=FEEDBACK&languageType=KR',
  },
  { op: 'findActiveVocForms', args: [null, null], request: 'GET /plen/v1/voc/form' },
]);

requiredSuite(vocForm, 'platform', [
  ['findActiveVocForm', [], 'formKey'],
  ['findActiveVocForm', [null, 'EN'], 'formKey'],
  ['findActiveVocForm', ['contact-us'], 'languageType'],
  ['findActiveVocForm', ['contact-us', null], 'languageType'],
]);

wireSuite(vocRecord, 'platform', [
  {
    op: 'createVocRecord',
    args: ['contact-us', answers],
    request: 'POST /plen/v1/voc/record/contact-us',
    json: answers,
  },
  {
    op: 'createVocRecord',
    args: ['a/b c', answers],
    request: 'POST /plen/v1/voc/record/a%2Fb%20c',
    json: answers,
  },
  {
    op: 'createVocRecord',
    args: ['', answers],
    request: 'POST /plen/v1/voc/record/',
    json: answers,
  },
]);

requiredSuite(vocRecord, 'platform', [
  ['createVocRecord', [], 'formKey'],
  ['createVocRecord', [undefined, answers], 'formKey'],
  ['createVocRecord', ['contact-us'], 'vocRecordRequestCreate'],
  ['createVocRecord', ['contact-us', null], 'vocRecordRequestCreate'],
]);

wireSuite(thirdParty, 'platform', [
  { op: 'getThirdPartyEvents', args: [], request: 'GET /plen/v1/third-party/events' },
  {
    op: 'getThirdPartyEvents',
    args: ['JP'],
    request: 'GET /plen/v1/third-party/events?countryCode=JP',
  },
  { op: 'getThirdPartyEvents', args: [null], request: 'GET /plen/v1/third-party/events' },
]);
