/*
 * Compares the host's text tables on disk with the texts written out here: first which languages
 * and files exist, then a table's keys and their order, then the texts one by one. EXPECTED is the
 * source for the last two checks, and COLUMN ties a language's folder name to its place in a row.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { findProjectRoot } from '../../app/main/host/start-up/paths.js';

const LOCALES = path.join(findProjectRoot(), 'app', 'main', 'locales');

const UPDATE_MESSAGE_KO = '업데이트를 진행하시겠습니까?';
const UPDATE_CONTENT_KO =
  '새로운 버전이 다운로드 되었습니다. 애플리케이션을 재시작하여 업데이트를 적용해 주세요.';

/** Key, then the en, es, and jp/ko texts; rows in the order the tables hold their keys. */
const EXPECTED = [
  ['TEST', 'Test', 'Prueba', '테스트'],
  ['OPEN', 'Open', 'Abrir', '열기'],
  ['CLOSE', 'Close', 'Cerrar', '닫기'],
  ['LOGOUT', 'Log out', 'Cerrar sesión', '로그아웃'],
  ['EXIT', 'Exit', 'Salir', '종료'],
  ['CANCEL', 'Cancel', 'Cancelar', '취소'],
  ['OK', 'Ok', 'Aceptar', '확인'],
  ['UPDATE_TITLE', 'Updating...', 'Actualizando...', '업데이트 중...'],
  [
    'UPDATE_MESSAGE',
    UPDATE_MESSAGE_KO,
    '¿Desea continuar con la actualización?',
    UPDATE_MESSAGE_KO,
  ],
  [
    'UPDATE_CONTENT',
    UPDATE_CONTENT_KO,
    'Se ha descargado una nueva versión. Reinicie la aplicación para aplicar la actualización.',
    UPDATE_CONTENT_KO,
  ],
] as const;

/**
 * Index into a row of EXPECTED; jp and ko share column 3, so both tables must hold the same texts.
 * For CANCEL, es reads index 2, which is 'Cancelar'.
 */
const COLUMN = { en: 1, es: 2, jp: 3, ko: 3 } as const;
type Language = keyof typeof COLUMN;

async function readTable(language: string): Promise<Record<string, unknown>> {
  return JSON.parse(await readFile(path.join(LOCALES, language, 'common.json'), 'utf8')) as Record<
    string,
    unknown
  >;
}

describe('host text tables', () => {
  it('are exactly en, es, jp and ko, each holding only the table common', async () => {
    // Sorted because readdir promises no order.
    expect((await readdir(LOCALES)).sort()).toEqual(['en', 'es', 'jp', 'ko']);
    for (const language of Object.keys(COLUMN)) {
      expect(await readdir(path.join(LOCALES, language))).toEqual(['common.json']);
    }
  });

  it.each(Object.keys(COLUMN))(
    '%s holds the ten keys, in order, and no others',
    async (language) => {
      // Arrays compare by position, so a moved key fails here as well as a missing or extra one.
      expect(Object.keys(await readTable(language))).toEqual(EXPECTED.map((row) => row[0]));
    },
  );

  it.each(
    EXPECTED.flatMap((row) =>
      (Object.keys(COLUMN) as Language[]).map((language) => [
        row[0],
        language,
        row[COLUMN[language]],
      ]),
    ),
  )('%s in %s is "%s"', async (key, language, text) => {
    expect((await readTable(language))[key]).toBe(text);
  });
});
