import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpService } from '../app/core/services/http.service';
import { MemberService } from '../app/core/services/member.service';
import { FakeHttp } from './fake-http';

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
