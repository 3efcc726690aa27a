import type { RegisterDeviceBody } from '@contract/api';

import { ANALYTICS_URL, ENDPOINTS, MARKETING_URL } from './config';
import { anonymous, signedIn } from './requests';
import { serverApi } from './serverApi';

// Nothing of these answers is read; their failures are never shown.
const nothing = () => null;

export const eventsApi = serverApi.injectEndpoints({
  endpoints: (build) => ({
    marketingEvent: build.mutation<null, object>({
      query: (document) => anonymous(MARKETING_URL, document),
      transformResponse: nothing,
    }),
    analyticsEvent: build.mutation<null, object>({
      query: (record) => anonymous(ANALYTICS_URL, record),
      transformResponse: nothing,
    }),
    registerDevice: build.mutation<null, RegisterDeviceBody>({
      // A refused registration is tried again on the next Home; it never signs the user out.
      query: (body) => signedIn(ENDPOINTS.registerNotificationToken, body, { ownsRefusal: true }),
      transformResponse: nothing,
    }),
  }),
});

export const { useRegisterDeviceMutation } = eventsApi;
