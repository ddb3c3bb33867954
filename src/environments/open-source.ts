import { Environment } from './environment.model';

// The projects' own notice lines. The connector's address is long, so it is broken where
// the line would otherwise overflow, and stands before its rights line.
export const openSourceNotices: Environment['openSourceNotices'] = [
  {
    project: 'MongoDB Java Driver',
    lines: ['Copyright 2008-present MongoDB, Inc.', 'https://github.com/mongodb/mongo-java-driver'],
    licence: 'Apache License 2.0',
  },
  {
    project: 'MongoDB',
    lines: ['Copyright (c) 2007-present MongoDB, Inc.', 'https://github.com/mongodb/mongo'],
    licence: 'GNU AGPL v3.0',
  },
  {
    project: 'MariaDB Connector/J',
    lines: [
      'https://github.com/mariadb-corporation/',
      'mariadb-connector-j',
      'Copyright (c) 2012-2014 Monty Program Ab, Copyright (c) 2015-present MariaDB Corporation Ab',
    ],
    licence: 'LGPL',
  },
  {
    project: 'MariaDB',
    lines: ['Copyright (c) 2000-present MariaDB Foundation and MariaDB Corporation Ab', 'https://github.com/MariaDB/server'],
    licence: 'GPL v2',
  },
];
