import { expect, it } from 'vitest';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpService } from '../app/core/services/http.service';
import { MemberService } from '../app/core/services/member.service';
import { FakeCall, FakeHttp } from './fake-http';

/**
 * A data service over the scripted REST client, with `token` as the sign-in state's token
 * (none for an empty one): what a data service's request and answer tables need.
 */
export function dataServiceBed<T>(service: Type<T>, token = 'T1'): { http: FakeHttp; data: T } {
  const http = new FakeHttp();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: MemberService, useValue: { signedInToken: () => token || undefined } },
    ],
  });
  return { http, data: TestBed.inject(service) };
}

/** A call of the service, the one request it must make (`GET /path`) and what that request carries. */
export type RequestRow<T> = [name: string, call: (data: T) => Promise<unknown>, request: string, carries: Partial<FakeCall>];

/** A scripted answer, the call, and what the call yields for it. */
export type AnswerRow<T> = [name: string, script: (http: FakeHttp) => void, call: (data: T) => Promise<unknown>, yields: unknown];

/** One case per row: the call makes exactly its request, carrying what the row names. */
export function eachRequest<T>(table: RequestRow<T>[], setUp: () => { http: FakeHttp; data: T }): void {
  it.each(table)('%s', async (_name, call, request, carries) => {
    const { http, data } = setUp();
    await call(data).catch(() => undefined);
    expect(http.sequence()).toEqual([request]);
    expect(http.calls[0]).toMatchObject(carries);
  });
}

/** One case per row: for the scripted answer, the call yields what the row names. */
export function eachAnswer<T>(table: AnswerRow<T>[], setUp: () => { http: FakeHttp; data: T }): void {
  it.each(table)('%s', async (_name, script, call, yields) => {
    const { http, data } = setUp();
    script(http);
    expect(await call(data)).toEqual(yields);
  });
}
