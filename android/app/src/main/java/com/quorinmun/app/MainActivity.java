package com.quorinmun.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
